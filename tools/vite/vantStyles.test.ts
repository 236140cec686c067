/*
 * Covers the two helpers behind the Vant style plugins: the choice of style modules for named
 * imports, and the rewriting of font sources in a stylesheet. The first group reads export names
 * and style folders from the installed vant package, so its results depend on that package's
 * files. The font groups work on short CSS strings, with a callback in place of the disk write.
 */
import { describe, it, expect } from 'vitest'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { existsSync } from 'node:fs'
import { styleImportsFor, vantExportFolders } from './vantStyles'
import { dropRemoteFallbacks, outlineFonts } from './vantIconFont'

const esDir = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
/**
 * Built once for all the rows below; a name with no entry here, such as NoSuchControl, adds no
 * style.
 */
const folders = vantExportFolders(esDir)
const hasStyle = (folder: string) => existsSync(join(esDir, folder, 'style', 'index.mjs'))

describe('the style modules added beside imports from vant', () => {
  it.each([
    [
      'components under their own names and aliases',
      `import { Cell as VanCell, CellGroup, Button as VanButton } from "vant";`,
      ['cell', 'cell-group', 'button'],
    ],
    [
      'function calls, by the component that draws them',
      `import { showToast, closeDialog, showImagePreview } from 'vant'`,
      ['toast', 'dialog', 'image-preview'],
    ],
    [
      'two imports naming one component: its style once',
      `import { Field } from "vant"; import { Field as F2, Picker } from "vant";`,
      ['field', 'picker'],
    ],
    ['type names and names vant does not export: nothing', `import { type FieldType, NoSuchControl } from "vant";`, []],
    ['imports from elsewhere: nothing', `import { Cell } from "./vant"; import x from "vant/es/cell";`, []],
  ])('%s', (_name, code, expected) => {
    // The order counts too: Field, Field as F2 and Picker give field, then picker, with the repeat
    // dropped.
    expect(styleImportsFor(code, folders, hasStyle)).toEqual(expected.map((f) => `vant/es/${f}/style/index`))
  })
})

describe('an inline font taken out of a stylesheet', () => {
  it('becomes a file named by its bytes, and the rest of the stylesheet stays', () => {
    const bytes = Buffer.from('wOF2 font bytes')
    const css = `.a{color:red}@font-face{font-family:x;src:url(data:font/woff2;charset=utf-8;base64,${bytes.toString('base64')}) format("woff2"),url(//cdn/x.woff) format("woff")}`
    const written: Array<[string, Buffer]> = []
    const out = outlineFonts(css, (name, b) => {
      written.push([name, b])
      return `../fonts/${name}`
    })
    expect(written).toHaveLength(1)
    expect(written[0][1].equals(bytes)).toBe(true)
    expect(written[0][0]).toMatch(/^vant-icon-[0-9a-f]{10}\.woff2$/)
    // Only the data address changes, to a quoted one; the cdn source after it stays, since
    // outlineFonts leaves remote sources to dropRemoteFallbacks.
    expect(out).toBe(css.replace(/url\(data:[^)]*\)/, `url("../fonts/${written[0][0]}")`))
  })

  it('leaves a stylesheet without one as it was', () => {
    const css = '.b{background:url(data:image/png;base64,AAAA)}'
    // The pattern asks for font/woff2, so the png does not match; a call of the callback would put
    // its word into the result.
    expect(outlineFonts(css, () => 'never')).toBe(css)
  })
})

describe('font sources on other hosts', () => {
  it.each([
    ['a cdn woff after the file', 'src:url(./x.woff2) format("woff2"),url(//cdn.example/x.woff?t=1) format("woff")}', 'src:url(./x.woff2) format("woff2")}'],
    ['an https one, quoted, with spaces', 'src:url(./x.woff2)format("woff2"), url("https://cdn.example/x.ttf") format(\'truetype\')}', 'src:url(./x.woff2)format("woff2")}'],
    ['a second local source stays', 'src:url(./x.woff2) format("woff2"),url(./x.woff) format("woff")}', 'src:url(./x.woff2) format("woff2"),url(./x.woff) format("woff")}'],
    ['a lone remote source stays: there is nothing else to draw with', 'src:url(//cdn.example/x.woff) format("woff")}', 'src:url(//cdn.example/x.woff) format("woff")}'],
    ['other remote urls stay', '.a{background:url(https://cdn.example/a.png)},url(//cdn.example/b.png)', '.a{background:url(https://cdn.example/a.png)},url(//cdn.example/b.png)'],
  ])('%s', (_name, css, expected) => {
    // A source goes only with a comma before it and a format() after it: the lone source follows a
    // colon, and b.png has no format(), so both stay.
    expect(dropRemoteFallbacks(css)).toBe(expected)
  })
})
