// Working a list page as a user does: open it, search, open the filter drawer, read the cards,
// tap a card's button, read what the page sent.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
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

// The card blocks of the app name their parts alike: `code`, `status`, `level`, `record`, `body`,
// `button`, `footer`, `title`, `row`...
const CARD_BLOCKS = ['qz-register-card', 'qz-card', 'qz-inspection-card', 'qz-tag-card', 'qz-plan-card', 'qz-project-card']

const partSelector = (part: string): string => CARD_BLOCKS.map((b) => `.${b}__${part}`).join(', ')

type CardRoot = DOMWrapper<Element> | VueWrapper

/** The part `part` of `card` (the first, if the card has several). */
export function cardPart(card: CardRoot, part: string): DOMWrapper<Element> {
  return card.find(partSelector(part))
}

/** Every part `part` of `card`, in order. */
export function cardParts(card: CardRoot, part: string): Array<DOMWrapper<Element>> {
  return card.findAll(partSelector(part))
}

/** The parts `part` of every card of the list, card by card. */
export function partsOfCards(t: TestApp, part: string): Array<DOMWrapper<Element>> {
  return cardElements(t).flatMap((c) => cardParts(c, part))
}

/** Taps the card holding `text` where a user taps to open it: its body. */
export async function openCard(t: TestApp, text: string): Promise<void> {
  const body = cardPart(cardWith(t, text), 'body')
  if (!body.exists()) throw new Error(`the card with "${text}" has no body to tap`)
  await body.trigger('click')
  await t.settle()
}

/** The texts of the buttons of the card holding `text`, in order. */
export function cardButtons(t: TestApp, text: string): string[] {
  return cardParts(cardWith(t, text), 'button').map((b) => b.text())
}

/** Taps the button `text` ("同意", "拒绝"...) of the register card holding `code`. */
export async function cardButton(t: TestApp, code: string, text: string): Promise<void> {
  const b = cardParts(cardWith(t, code), 'button').find((x) => x.text() === text)
  if (!b) throw new Error(`no button "${text}" on the card with "${code}"`)
  await b.trigger('click')
  await t.settle()
}
