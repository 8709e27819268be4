// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint, RuleTester, type Rule } from 'eslint'
import vueParser from 'vue-eslint-parser'
import qv from './lint-rules.mjs'

// ESLint's RuleTester registers its cases through these static hooks. Vitest's functions are
// imported here rather than taken as globals, so they must be handed over before tester.run is
// called.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

/**
 * The Vue parser supplies defineTemplateBodyVisitor, through which the rule walks the template.
 * With a parser that lacks it the rule's create returns no visitors, and the invalid cases would
 * fail for want of a report. Module source type is needed because some cases hold import lines.
 */
const tester = new RuleTester({
  languageOptions: { parser: vueParser, ecmaVersion: 2022, sourceType: 'module' },
})
/**
 * The names are those the module exports, not those the script uses. With "import logo from
 * '@/common/logo'" the rule compares 'default' with this list and then remembers the local name
 * logo.
 */
const options = [{ assets: { '@/page-settings': ['travelPictures'], '@/common/logo': ['default'] } }]
/** A component with the given script lines and template. */
const sfc = (template: string, script = '') =>
  `<script setup>\n${script}\n</script>\n<template>${template}</template>`
const IMPORT = "import { travelPictures } from '@/page-settings'"

// A valid case must yield no report, and an invalid one exactly one report with the id bound. The
// invalid pairs all receive the options in the map at the end, so the cases about tables fail on
// how the table is used and not because no table was configured. For example,
// travelPictures[item.kind] starts from a listed import, but its computed key is not a literal.
tester.run('bound-picture', qv.rules['bound-picture'] as Rule.RuleModule, {
  valid: [
    { name: 'the picture component', code: sfc('<qv-picture :src="item.pic" alt="" lazy />') },
    { name: 'the picture component by its imported name', code: sfc('<QvPicture v-bind:src="pic" />') },
    { name: 'a fixed address', code: sfc('<img src="/static/a.png" alt="" />') },
    { name: 'a fixed text bound', code: sfc('<img :src="\'/static/a.png\'" />') },
    { name: 'a fixed template text', code: sfc('<img :src="`/static/a.png`" />') },
    {
      name: 'a choice of two fixed addresses',
      code: sfc("<img :src=\"on ? '/static/a.png' : '/static/b.png'\" />"),
    },
    {
      name: 'a picture table the script imports',
      code: sfc('<img :src="travelPictures.pin" />', IMPORT),
      options,
    },
    {
      name: 'a table member joined to a fixed text',
      code: sfc('<van-image :src="`${travelPictures.more}?v=2`" />', IMPORT),
      options,
    },
    {
      name: 'a listed default export under its local name',
      code: sfc('<img :src="logo.main" />', "import logo from '@/common/logo'"),
      options,
    },
    { name: 'another attribute bound', code: sfc('<img src="/static/a.png" :alt="item.title" />') },
  ],
  invalid: [
    ['a bare <img> bound with :src', sfc('<img :src="item.pic" alt="" />')],
    ['a bare <img> bound with v-bind:src', sfc('<img v-bind:src="pic" />')],
    ['a Vant picture in kebab case', sfc('<van-image :src="pic" fit="cover" />')],
    ['a Vant picture in Pascal case', sfc('<VanImage :src="pic" />')],
    ['an address in an object binding', sfc('<img v-bind="{ src: pic, alt: \'\' }" />')],
    ['a spread object binding', sfc('<img v-bind="attrs" />')],
    ['an address built from data', sfc('<img :src="`/static/${item.name}.png`" />')],
    ['an address from a call', sfc('<img :src="pictureUrl(item.pic)" />')],
    ['a data choice between addresses', sfc('<img :src="on ? item.pic : \'/static/b.png\'" />')],
    ['a data key into a table', sfc('<img :src="travelPictures[item.kind]" />', IMPORT)],
    [
      'an unlisted table',
      sfc('<img :src="chatSettings.emojiHost" />', "import { chatSettings } from '@/page-settings'"),
    ],
    [
      'a table of the same name not imported',
      sfc('<img :src="travelPictures.pin" />', 'const travelPictures = useIt()'),
    ],
    [
      'a v-for name that shadows the table',
      sfc('<div v-for="travelPictures in rows"><img :src="travelPictures.pin" /></div>', IMPORT),
    ],
  ].map(([name, code]) => ({ name, code, options, errors: [{ messageId: 'bound' }] })),
})

describe('the project lint configuration', () => {
  // Unlike the cases above, this runs the project's real configuration, so it also proves that the
  // plugin is registered as qv and that the rule is switched on for components.
  it('refuses a bound <img> in an app component and lets <qv-picture> pass', async () => {
    const eslint = new ESLint({ cwd: process.cwd() })
    // The path decides which configuration blocks apply; lintText takes the source from its
    // argument, so no such file has to exist. Reports of other rules on this small probe are
    // filtered out.
    const lint = async (template: string) =>
      (await eslint.lintText(sfc(template), { filePath: 'src/components/lint-probe.vue' }))[0].messages
        .filter((m) => m.ruleId === 'qv/bound-picture')
        .map((m) => m.line)
    expect(await lint('<img :src="item.pic" alt="" />')).toEqual([4])
    expect(await lint('<qv-picture :src="item.pic" alt="" />')).toEqual([])
  })
})
