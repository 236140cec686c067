// Working a list page as a user does: open it, search, open the filter drawer, read the cards,
// tap a card's button, read what the page sent.
import type { DOMWrapper } from '@vue/test-utils'
import { startApp, type StartOptions, type TestApp } from '@/test/harness'

/**
 * Logs in, opens the main page, then `url` over it (so "返回" has somewhere to go). The second
 * argument prepares the fake server, or gives the start options beyond the session (`storage`...).
 */
export async function openPage(url: string, options: StartOptions['server'] | Omit<StartOptions, 'url' | 'login'> = {}): Promise<TestApp> {
  const rest = typeof options === 'function' ? { server: options } : options
  const t = await startApp({ ...rest, url: '/pages/main', login: true })
  await t.navigateTo(url)
  await t.settle()
  return t
}

/** The parameters of every request to `path`, the token left out. */
export function sentTo(t: TestApp, path: string): Array<Record<string, string | undefined>> {
  return t.mock.requests(path).map((r) => ({ ...r.params, token: undefined }))
}

/** Opens the search bar, types `text` and sends it with the keyboard's search key. */
export async function search(t: TestApp, text: string): Promise<void> {
  if (t.page().find('.qz-search__rest').exists()) await t.tap('.qz-search__rest')
  await t.type('.qz-search__input', text)
  await t.page().find('form.qz-search__form').trigger('submit')
  await t.settle()
}

/** Taps the filter icon of the search row ("高级筛选" opens). */
export async function openFilter(t: TestApp): Promise<void> {
  await t.tap('.qz-search-row__filter')
}

/** The rows of the list (the cards drawn by the page, without footer and empty look). */
export function cardElements(t: TestApp): Array<DOMWrapper<Element>> {
  return t
    .page()
    .findAll('.qz-paged > *')
    .filter((w) => !w.classes('qz-paged__footer') && !w.classes('qz-paged__empty'))
}

/** The text of each card, blanks folded. */
export function cards(t: TestApp): string[] {
  return cardElements(t).map((c) => c.text().replace(/\s+/g, ' ').trim())
}

/** The card whose text holds `text` (a ticket code, a title). */
export function cardWith(t: TestApp, text: string): DOMWrapper<Element> {
  const found = cardElements(t).find((c) => c.text().includes(text))
  if (!found) throw new Error(`no card with "${text}": ${cards(t).join(' | ')}`)
  return found
}

/** Taps the button `text` ("同意", "拒绝"...) of the register card holding `code`. */
export async function cardButton(t: TestApp, code: string, text: string): Promise<void> {
  const b = cardWith(t, code)
    .findAll('.qz-register-card__button')
    .find((x) => x.text() === text)
  if (!b) throw new Error(`no button "${text}" on the card with "${code}"`)
  await b.trigger('click')
  await t.settle()
}
