/*
 * Checks the video page, which makes no server request and takes its address from the query. The
 * player appears after a delay, so the tests move the clock before they look for it.
 */
import { describe, it, expect } from 'vitest'
import { startApp } from '@/test/harness'

const VIDEO = 'https://media.example/v/1.mp4'

describe('video page', () => {
  it('draws the player 350 ms after the page is ready, playing the query src with controls', async () => {
    const t = await startApp({ url: '/pages/video?src=' + encodeURIComponent(VIDEO), login: true })
    expect(t.page().find('.van-nav-bar__title').text()).toBe('播放')
    // 349 and then 1 pin the delay from both sides.
    await t.advance(349)
    expect(t.page().find('video').exists()).toBe(false)
    await t.advance(1)
    const video = t.page().find('video')
    expect(video.attributes('src')).toBe(VIDEO)
    expect(video.attributes()).toHaveProperty('controls')
    expect(t.mock.requests()).toEqual([])
  })

  it('a player error opens a dialog with its message and a confirm button only; the page stays', async () => {
    const t = await startApp({ url: '/pages/video?src=' + encodeURIComponent(VIDEO), login: true })
    await t.advance(350)
    const el = t.page().find('video').element as HTMLVideoElement
    // The error property of a media element is read-only, so an own property is defined over it.
    // Its message is empty, so the dialog text cannot come from there.
    Object.defineProperty(el, 'error', { value: { code: 4, message: '' } })
    el.dispatchEvent(new Event('error'))
    await t.settle()
    expect(t.device.confirms).toEqual([{ content: '视频格式不支持或地址无效', showCancel: false }])
    expect(t.route()).toBe('pages/video')
  })

  it('plays nothing from an address that is not http(s)', async () => {
    const t = await startApp({ url: '/pages/video?src=' + encodeURIComponent('javascript:alert(1)'), login: true })
    // Waiting out the delay matters: before it, a missing player would prove nothing.
    await t.advance(350)
    expect(t.page().find('video').exists()).toBe(false)
  })
})
