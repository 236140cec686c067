// Technical articles of the knowledge base, read by the article page; files of each kind.
import { authed, byId, defineModule, fail, ok } from '../../core'

export interface Article {
  tec_id: number
  tec_title: string
  tec_content: string
  tec_files?: Array<{ type: string; url: string; icon: string; basename: string }>
}

export interface ArticlesState {
  articles: Article[]
}

// pictures the app itself serves, so the demo's files show in a real browser
const PHOTO = '/static/images/banner/b2.png'
const FILE_ICON = '/static/img/empty.png'

export const articles = defineModule<ArticlesState>({
  name: 'articles',
  seed: () => ({
    articles: [
      {
        tec_id: 51,
        tec_title: '液压站保养要点',
        tec_content:
          '<p>液压站每班检查<b>油位</b>与油温，油温不得超过 <span>55℃</span>。</p>' +
          '<p>详见 <a href="https://example.com/hydraulic">厂家说明</a>。</p>',
        tec_files: [
          { type: 'image', url: PHOTO, icon: FILE_ICON, basename: '液压站外观.png' },
          { type: 'pdf', url: 'http://mock.test/docs/hy.pdf', icon: FILE_ICON, basename: '液压站手册.pdf' },
          { type: 'doc', url: 'http://mock.test/docs/hy-check.docx', icon: FILE_ICON, basename: '点检表.docx' },
        ],
      },
      { tec_id: 52, tec_title: '冲压模具更换', tec_content: '<p>更换前确认滑块停在下死点。</p>', tec_files: [] },
    ],
  }),
  routes: {
    'wms/appapi_tec/getTecDetail': authed((ctx) => {
      const a = byId(ctx.state.articles, 'tec_id', ctx.req.params.id)
      return a ? ok(a) : fail('文章不存在')
    }),
  },
})
