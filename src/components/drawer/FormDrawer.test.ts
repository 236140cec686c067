/*
 * Mounts the drawer already open and checks its room for the status bar, the order of its parts
 * and its footer. The drawer is looked up through `document` instead of the wrapper, so each case
 * passes a block name of its own to find its drawer, waits a tick before reading, and unmounts at
 * the end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { installPlatform } from '@/platform'
import { createTestDevice } from '@/platform/testing'
import { appInfo } from '@/app/settings'
import { FormDrawer } from '.'

/**
 * The given props are spread last and can override the defaults.
 */
function open(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  return mount(FormDrawer, { props: { show: true, title: '提交领料', ...props }, slots, attachTo: document.body })
}

describe('FormDrawer', () => {
  beforeEach(() => installPlatform(createTestDevice(appInfo).platform))

  it.each([
    [true, ['20px']],
    [false, []],
  ])('with statusBar %s keeps %j of room above the title', async (statusBar, heights) => {
    const w = open({ statusBar, block: 'x-drawer' })
    await nextTick()
    const spacers = Array.from(document.querySelectorAll<HTMLElement>('.x-drawer .qz-status-bar'))
    expect(spacers.map((s) => s.style.height)).toEqual(heights)
    expect(document.querySelector('.x-drawer .x-drawer__title')?.textContent).toBe('提交领料')
    w.unmount()
  })

  it('draws the rows between title and footer; the footer button reports submit, a footer slot replaces it', async () => {
    const w = open({ submitText: '确认领料', block: 'y-drawer' }, { default: () => h('div', { class: 'row' }, '成本中心') })
    await nextTick()
    const drawer = document.querySelector('.y-drawer')!
    // The list pins both the number of children and their order; the first one carries no text.
    expect(Array.from(drawer.children).map((c) => c.textContent?.trim())).toEqual(['', '提交领料', '成本中心', '确认领料'])
    ;(document.querySelector('.y-drawer__submit') as HTMLElement).click()
    expect(w.emitted('submit')).toHaveLength(1)
    w.unmount()
    const v = open({ block: 'z-drawer' }, { footer: () => h('button', '清空筛选') })
    await nextTick()
    // An exact match on the foot shows that the slot's button stands alone, without the default
    // submit button.
    expect(document.querySelector('.z-drawer .qz-form-drawer__foot')?.textContent).toBe('清空筛选')
    v.unmount()
  })
})
