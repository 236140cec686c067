// The attached files of a technical article as its page draws them.
import { asText } from '@/api'

export interface ArticleFile {
  url: string
  basename: string
  /** the picture itself for a picture, else the icon of the file's kind */
  thumb: string
}

export function articleFiles(list: Array<Record<string, unknown>>): ArticleFile[] {
  return list.map((f) => {
    const url = asText(f.url)
    return { url, basename: asText(f.basename), thumb: asText(f.type) === 'image' ? url : asText(f.icon) }
  })
}
