// Text recognition of a photographed manual page: words for every uploaded photo URL.
import { authed, defineModule, fail, ok } from '../../core'

export const MANUAL_WORDS = ['液压油滤芯', '密封圈 O型 50mm', '轴承6204']

export const smart = defineModule<{ asked: number }>({
  name: 'smart',
  seed: () => ({ asked: 0 }),
  routes: {
    'wms/appapi_smart/getWordsByImg': authed(({ req, state }) => {
      let urls: unknown
      try {
        urls = JSON.parse(req.params.data ?? '')
      } catch {
        urls = undefined
      }
      // One bad entry refuses the whole list, and text that failed to parse arrives as undefined
      // and ends here too.
      if (!Array.isArray(urls) || urls.length === 0 || urls.some((u) => typeof u !== 'string' || !u.includes('/uploads/'))) {
        return fail('图片不存在')
      }
      state.asked++
      // The answer depends on neither the number nor the content of the photos; the probabilities
      // are texts: 0.98, 0.93, 0.88.
      return ok(
        MANUAL_WORDS.map((words, i) => ({ no: i + 1, words, probability: (0.98 - i * 0.05).toFixed(2) })),
        '识别成功',
      )
    }),
  },
})
