/** A paged reply's data: the rows of one page and the page size the server used. */
export interface PagedData<Row> {
  list?: Row[]
  size?: number | string
}
