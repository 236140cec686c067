/*
 * Mounts WorkOrderRecord with a small fixed ticket and reads the drawn page back through its CSS
 * classes and texts. Each test starts from draw(), which lays a test's own props over a common
 * set. What is drawn at once is checked right after mounting, while the tabs, the progress and the
 * requisition link come later and need flush() first. A test device is installed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick, ref } from 'vue'
import { installPlatform } from '@/platform'
import { createTestDevice } from '@/platform/testing'
import { appInfo } from '@/app/settings'
import type { RepairTicket } from '@/common/workorder/hub/types'
import type { RecordTabConfig } from '@/common/workorder/record'
import { lazyBlocksLoaded } from '@/common/firstFrame'
import { WorkOrderRecord } from '.'

const record = (ticket: RepairTicket = {}) => ({
  id: ref('12'),
  repair: ref(ticket),
  stepList: ref([{ title: '报修', desc: '2026-01-02' }]),
})

/**
 * The second tab has show off yet carries a row, so a test can tell an empty tab from one that
 * leaks its rows.
 */
const TABS: RecordTabConfig[] = [
  { kind: 'rows', title: '验收结果', show: true, rows: [['验收评分', 5]] },
  { kind: 'rows', title: '空的', show: false, rows: [['不应出现', 1]] },
  { kind: 'acceptance', title: '验收', show: true, records: [{ record_id: 1 }], look: { cardClass: 'own-card' } },
]

/**
 * Props given by a test replace the common ones whole: passing tabs drops TABS rather than adding
 * to it.
 */
function draw(props: Record<string, unknown> = {}, slots = {}) {
  return mount(WorkOrderRecord, { props: { record: record(), basicRows: [['单号', 'BX1']], tabs: TABS, ...props }, slots })
}

// the progress and the tabs come after the first frame, with blocks of their own chunks
async function flush() {
  // One round lets queued callbacks run, waits for the lazy blocks and lets Vue patch the page. It
  // is repeated because a block drawn in one round may ask for more work, which the next round
  // waits for.
  for (let i = 0; i < 3; i++) {
    await new Promise<void>((r) => setImmediate(r))
    await lazyBlocksLoaded()
    await nextTick()
  }
}

const rowLabels = (w: ReturnType<typeof draw>) => w.findAll('.qz-record-row__label').map((l) => l.text())

describe('WorkOrderRecord', () => {
  beforeEach(() => installPlatform(createTestDevice(appInfo).platform))

  it('stands the fields slot after the basic rows and the fold rows after it; the fold flips its title', async () => {
    const w = draw(
      { moreRows: [['所属车间', '冲压']], lessTitle: '隐藏更多信息', tags: [{ text: '延迟维修', type: 'error' }] },
      { fields: () => h('div', { class: 'qz-record-row' }, [h('span', { class: 'qz-record-row__label' }, '自定义')]) },
    )
    expect(w.find('.qz-record__head').text()).toBe('基本信息延迟维修')
    // 审核人 is in neither the props nor the slot: the component adds it itself, below the fold.
    // Opening the fold therefore moves it from third place to fourth.
    expect(rowLabels(w).slice(0, 3)).toEqual(['单号', '自定义', '审核人'])
    await w.find('.qz-record__fold .van-cell').trigger('click')
    await nextTick()
    expect(rowLabels(w).slice(0, 4)).toEqual(['单号', '自定义', '所属车间', '审核人'])
    expect(w.find('.qz-record__fold').text()).toBe('隐藏更多信息')
  })

  it('without fold rows draws no fold, and the requisition link only for a next page', async () => {
    expect(draw().find('.qz-record__fold').exists()).toBe(false)
    expect(draw().find('.require-link').exists()).toBe(false)
    // the requisition row comes with its own chunk, after the first frame
    const linked = draw({ requireNextUrl: '/manage/repair/detail?id=12' })
    await flush()
    expect(linked.find('.require-link').exists()).toBe(true)
  })

  it('draws the tabs it is given: rows, "暂无数据" while a tab has none, acceptance cards in the host look', async () => {
    const w = draw({ stepsTitle: '审批进度' })
    await flush()
    // A tab with show off keeps its title in the bar; only its content gives way to the empty
    // text.
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['验收结果', '空的', '验收'])
    expect(w.find('.progress-step').text()).toContain('审批进度')
    expect(w.text()).toContain('验收评分5')
    await w.findAll('.van-tab')[1].trigger('click')
    await flush()
    expect(w.find('.qz-record-empty').text()).toBe('暂无数据')
    expect(w.text()).not.toContain('不应出现')
    await w.findAll('.van-tab')[2].trigger('click')
    await flush()
    expect(w.find('.accept-record').classes()).toContain('own-card')
  })
})
