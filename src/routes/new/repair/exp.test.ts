/*
 * Checks the list of repair experiences and the detail of one, and how either hands a plan over to
 * the plan form. From the ticket detail the plan form opens, and the library takes its place;
 * choosing a plan replaces the current page by `new/repair/plan` with the ticket as `id` and the
 * experience as `expId`. The list loads again on every show, the detail once, so the tests count
 * requests to tell the two apart. Both also run under `new/tag` routes, yet the links checked
 * there lead to the `new/repair` ones.
 */
import { beforeAll, describe, it, expect } from 'vitest'
import { ok } from '~mock/core'
import { startApp, type TestApp, type StartOptions } from '@/test/harness'
import { stopFramePageLoading } from '@/platform/webview/testing'

beforeAll(stopFramePageLoading)

const LIST = 'wms/appapi_repair/getRepairExpsInfo'
const DETAIL = 'wms/appapi_repair/getExpInfo'

/** The hub, its plan form, then the library in the plan form's place. */
async function openFromHub(options: StartOptions = {}): Promise<TestApp> {
  const t = await startApp({ url: '/manage/repair/detail?id=2', login: true, ...options })
  await t.tap('编辑方案')
  await t.tap('查看经验库')
  return t
}

/**
 * Finds a row by its exact label and gives undefined when there is none, so an expected empty text
 * also proves that the row is drawn.
 */
const rowValue = (t: TestApp, label: string) =>
  t
    .page()
    .findAll('.qz-record-row')
    .find((r) => r.find('.qz-record-row__label').text() === label)
    ?.find('.qz-record-row__value')
    .text()

describe('experience list', () => {
  // The second author is read through `textContent` because `text()` trims and would lose the
  // trailing blank under test.
  it('asks on opening and on every show, and draws author, rating, name and counts', async () => {
    const t = await openFromHub()
    // Two equal requests for one visit: one from opening, one from the first show.
    expect(t.mock.requests(LIST).map((r) => r.params)).toEqual([
      { token: t.user?.token, id: '2' },
      { token: t.user?.token, id: '2' },
    ])
    const cards = t.page().findAll('.exp-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].find('.exp-card__name').text()).toBe('张三 【高级技师】')
    // no job title: the blank only
    expect(cards[1].find('.exp-card__name').element.textContent).toBe('李四 ')
    expect(cards[0].find('.exp-card__avatar').attributes('src')).toBe('/static/img/person.png')
    expect(cards[0].text()).toContain('3天前')
    expect(cards[0].text()).toContain('方案名称:液压站油缸漏油处理')
    expect(cards[0].find('.exp-card__counts').text()).toBe('引用:3；复用:1；浏览:9')
    expect(cards[0].findAll('.van-rate__icon--full')).toHaveLength(4)

    await cards[0].find('.exp-card__head').trigger('click')
    // A bare DOM trigger waits for Vue's next tick alone, so the navigation is given time to
    // finish here.
    await t.settle()
    expect(t.top().url).toBe('new/repair/expDetail?id=31&repairId=2')
    await t.back()
    expect(t.mock.requests(LIST)).toHaveLength(3)
  })

  it('"选用维修方案" puts a plan form in its place, which takes the plan over', async () => {
    const t = await openFromHub()
    await t.tap('选用维修方案')
    // The stack stays at two pages: the plan form took the place of the list, so going back leads
    // to the ticket.
    expect(t.stack()).toEqual(['manage/repair/detail', 'new/repair/plan'])
    expect(t.top().url).toBe('new/repair/plan?id=2&expId=31')
    await t.advance(1000)
    // The request names its parameter `repair_id` but carries the `expId` of the address, 31, not
    // ticket 2.
    expect(t.mock.last('wms/appapi_repair/getExpRepairInfo')?.params.repair_id).toBe('31')
    expect(t.text()).toContain('油缸密封组件')
  })

  it('"返回" puts a fresh plan form back without a take-over', async () => {
    const t = await openFromHub()
    await t.tap('返回')
    expect(t.stack()).toEqual(['manage/repair/detail', 'new/repair/plan'])
    expect(t.top().url).toBe('new/repair/plan?id=2')
  })

  it.each([0, '0', '1.5', 'abc', -3, undefined])('an entry with repair_id %o opens nothing', async (bad) => {
    const t = await startApp({
      url: '/new/repair/exp?id=2',
      login: true,
      // The count 2 covers the opening load and that of the first show; with 1 the second load
      // would bring the normal list back.
      server: (m) => m.fault(LIST, { kind: 'reply', body: ok({ exp: [{ repair_id: bad, username: '王五' }] }) }, 2),
    })
    await t.tap('.exp-card')
    await t.tap('选用维修方案')
    // Neither the card nor the button may leave the page for an id that is not a positive whole
    // number.
    expect(t.stack()).toEqual(['new/repair/exp'])
  })

  it.each([
    ['a reply without exp', { kind: 'reply', body: ok({}) }, []],
    // the load of the first showing overtakes that of the opening: one notice
    ['a refusal', { kind: 'code0', msg: '经验库读取失败' }, ['经验库读取失败']],
  ] as const)('%s leaves 暂无数据', async (_, fault, toasts) => {
    const t = await startApp({ url: '/new/repair/exp?id=2', login: true, server: (m) => m.fault(LIST, fault, 2) })
    expect(t.text()).toContain('暂无数据')
    expect(t.device.toasts).toEqual(toasts)
  })

  it('the tag route is the same page, checks its own route and links to the repair routes', async () => {
    const t = await startApp({ url: '/new/tag/exp?id=2', login: true })
    expect(t.mock.last('wms/appapi_common/checkPermission')?.params.route).toBe('new/tag/exp')
    await t.tap('.exp-card__head')
    expect(t.top().url).toBe('new/repair/expDetail?id=31&repairId=2')
  })
})

describe('experience detail', () => {
  async function openDetail(options: StartOptions = {}, url = '/new/repair/expDetail?id=31&repairId=2'): Promise<TestApp> {
    return startApp({ url, login: true, ...options })
  }

  it('shows the basic rows and the content, once', async () => {
    const t = await openDetail()
    expect(t.mock.last(DETAIL)?.params).toEqual({ token: t.user?.token, id: '31' })
    expect(rowValue(t, '方案编号')).toBe('FA000031')
    expect(rowValue(t, '方案评分')).toBe('4')
    expect(rowValue(t, '创建人')).toBe('张三 【高级技师】')
    expect(rowValue(t, '职称')).toBe('高级技师')
    expect(rowValue(t, '浏览次数')).toBe('10')
    expect(rowValue(t, '影响产量')).toBe('1')
    expect(rowValue(t, '维修时长')).toBe('2.5小时')
    expect(rowValue(t, '维修费用')).toBe('999.00元')
    await t.navigateTo('/pages/product?id=1')
    await t.back()
    expect(t.mock.requests(DETAIL)).toHaveLength(1)
  })

  // Zero, empty and missing values leave the row blank instead of showing a unit alone; other
  // values keep their text, so '12.5' becomes 12.5元 and hours '2' become 2小时.
  it.each([
    [0, '', ''],
    ['12.5', '2', '12.5元'],
    ['', 0, ''],
    [undefined, undefined, ''],
  ])('repair_fee %o (hours %o) reads %o', async (fee, hours, text) => {
    const t = await openDetail({ server: (m) => m.fault(DETAIL, { kind: 'reply', body: ok({ repair_fee: fee, repair_time: hours }) }) })
    expect(rowValue(t, '维修费用')).toBe(text)
    expect(rowValue(t, '维修时长')).toBe(hours === '2' ? '2小时' : '')
  })

  it('a part row opens the material; its picture shows full screen and opens it too', async () => {
    const t = await openDetail()
    await t.tap('物料清单')
    expect(
      t
        .page()
        .findAll('.exp-part')
        .map((r) => r.text()),
    ).toEqual(['油缸密封组件1', '液压油46#4', '油缸密封组件2'])
    await t.tap('.exp-part__img', 1)
    // One tap does two things: the preview opens with the single picture, and the product page of
    // that material is pushed. Index 1 is the second row, 液压油46#, with product id 1.
    expect(t.device.previews).toEqual([{ urls: ['/static/img/no_pic.png'], current: 0 }])
    expect(t.top().url).toBe('pages/product?id=1')
  })

  it('draws each document by its kind and opens the file viewer with the address as one value', async () => {
    const t = await openDetail()
    await t.tap('关联资料')
    const rows = t.page().findAll('.exp-doc')
    expect(rows.map((r) => r.text())).toEqual(['油缸维修手册.pdf', '现场照片.png', '拆装视频.mp4', ''])
    await t.tap('现场照片.png')
    expect(t.device.previews).toEqual([{ urls: ['/static/images/banner/b2.png'], current: 0 }])
    await t.tap('油缸维修手册.pdf')
    expect(t.route()).toBe('pages/fileview')
    // The address itself holds a blank, `?` and `&`. Put into the route unencoded, `&x=2` would
    // become a parameter of the viewer and the address would end at `v=1`.
    expect(t.top().ctx.query.url).toBe('http://mock.test/docs/油缸 维修.pdf?v=1&x=2')
    await t.back()
    await t.tap('拆装视频.mp4')
    expect(t.top().ctx.query.url).toBe('http://mock.test/docs/拆装.mp4')
  })

  it('"选用维修方案" puts a plan form over the list; going back from it shows the list again, reloaded', async () => {
    const t = await openFromHub()
    await t.tap('.exp-card__head')
    await t.tap('方案评价')
    expect(t.text()).toContain('暂无数据')
    await t.tap('选用维修方案')
    expect(t.stack()).toEqual(['manage/repair/detail', 'new/repair/exp', 'new/repair/plan'])
    expect(t.top().url).toBe('new/repair/plan?id=2&expId=31')
    // Taken before going back, so the check counts the one reload and not the loads made earlier.
    const before = t.mock.requests(LIST).length
    await t.back()
    expect(t.route()).toBe('new/repair/exp')
    expect(t.mock.requests(LIST)).toHaveLength(before + 1)
  })

  it('a refused detail shows its msg and still takes the plan of the query', async () => {
    const t = await openDetail(
      { server: (m) => m.fault(DETAIL, { kind: 'code0', msg: '方案不存在' }) },
      '/new/tag/expDetail?id=32&repairId=5',
    )
    expect(t.device.toasts).toEqual(['方案不存在'])
    expect(t.text()).toContain('查看方案')
    await t.tap('选用维修方案')
    expect(t.top().url).toBe('new/repair/plan?id=5&expId=32')
  })
})
