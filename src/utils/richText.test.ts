// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { IMG_FIT, prepareRichText } from './richText'

const B = 'https://pic.example'

describe('prepareRichText', () => {
  // Each row is a label, the input and the exact output. A tag without a style gets one as its
  // last attribute, while an existing style gets the fitting put in front, so that a later
  // declaration of the same property still wins in CSS. For `<img src="/a.png" />` the tag is cut
  // before `/>`, the space left at the end is trimmed, and the style goes in between. `data-style`
  // doesn't count because the pattern needs whitespace right before `style`.
  it.each([
    ['relative picture', '<img src="/a.png">', `<img src="${B}/a.png" style="${IMG_FIT}">`],
    [
      'absolute picture keeps its address',
      '<img src="https://x.example/a.png">',
      `<img src="https://x.example/a.png" style="${IMG_FIT}">`,
    ],
    [
      'protocol-relative picture keeps its address',
      '<img src="//x.example/a.png">',
      `<img src="//x.example/a.png" style="${IMG_FIT}">`,
    ],
    ['single quotes stay as they are', "<img src='/a.png'>", `<img src='/a.png' style="${IMG_FIT}">`],
    ['upper-case SRC stays as it is', '<img SRC="/a.png">', `<img SRC="/a.png" style="${IMG_FIT}">`],
    [
      'own style comes after the fitting',
      '<img style="border:1px solid red" src="/a.png">',
      `<img style="${IMG_FIT}border:1px solid red" src="${B}/a.png">`,
    ],
    [
      'style as last attribute',
      '<img src="/a.png" style="width:50px">',
      `<img src="${B}/a.png" style="${IMG_FIT}width:50px">`,
    ],
    [
      'style in single quotes',
      '<img style=\'width:50px\' src="/a.png">',
      `<img style='${IMG_FIT}width:50px' src="${B}/a.png">`,
    ],
    ['upper-case IMG tag', '<IMG SRC="x.png">', `<IMG SRC="x.png" style="${IMG_FIT}">`],
    ['self-closing tag', '<img src="/a.png"/>', `<img src="${B}/a.png" style="${IMG_FIT}"/>`],
    ['self-closing tag with a space', '<img src="/a.png" />', `<img src="${B}/a.png" style="${IMG_FIT}"/>`],
    [
      'data-style is no style',
      '<img data-style="x" src="a.png">',
      `<img data-style="x" src="a.png" style="${IMG_FIT}">`,
    ],
    [
      'two pictures',
      '<img src="/a.png"><p>t</p><img src="/b.png">',
      `<img src="${B}/a.png" style="${IMG_FIT}"><p>t</p><img src="${B}/b.png" style="${IMG_FIT}">`,
    ],
    [
      'text without pictures is unchanged',
      '<p style="color:red">规则 &amp; 说明 a=b #1</p>',
      '<p style="color:red">规则 &amp; 说明 a=b #1</p>',
    ],
    [
      'relative src of another tag is completed too',
      '<video src="/v.mp4"></video>',
      `<video src="${B}/v.mp4"></video>`,
    ],
  ])('%s', (_n, html, expected) => {
    expect(prepareRichText(html, B)).toBe(expected)
  })

  // These values return before either replace runs, so a missing text can't throw or show up as
  // the word "undefined".
  it.each([undefined, null, ''])('gives "" for %s', (v) => {
    expect(prepareRichText(v, B)).toBe('')
  })
})
