// Storehouses whose doors the server opens, and how often each was opened.
import { authed, byId, defineModule, fail, ok } from '../../core'

export interface DoorsState {
  storehouses: Array<{ id: number; name: string }>
  /** openings per storehouse id */
  opened: Record<string, number>
}

export const doors = defineModule<DoorsState>({
  name: 'doors',
  seed: () => ({
    storehouses: [
      { id: 1, name: '备件一号库' },
      { id: 2, name: '五金仓' },
      { id: 3, name: '危化品库' },
    ],
    opened: {},
  }),
  routes: {
    'wms/apipk/getStorehouses': authed(({ state }) => ok(state.storehouses)),
    'wms/apipk/opendoor': authed(({ req, state }) => {
      const s = byId(state.storehouses, 'id', req.params.id)
      if (!s) return fail('仓库不存在')
      // the hazardous-goods store needs a keeper on site
      if (s.id === 3) return fail('该仓库不支持远程开锁')
      state.opened[String(s.id)] = (state.opened[String(s.id)] ?? 0) + 1
      return ok(null, '开门成功')
    }),
  },
})
