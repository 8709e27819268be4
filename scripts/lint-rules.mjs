// The app's own lint rules, loaded by eslint.config.js as the plugin "qv".

/** `<img>`, `<van-image>` and `<VanImage>`: the elements that draw a picture from an address. */
const isPictureElement = (el) => ['img', 'vanimage'].includes(el.rawName.replace(/-/g, '').toLowerCase())

/** The address that an attribute binds, if it is `:src` / `v-bind:src` or a `src` in `v-bind="{…}"`. */
function boundSource(attr) {
  if (!attr.directive || attr.key.name.name !== 'bind' || !attr.value?.expression) return null
  const arg = attr.key.argument
  if (arg) return arg.type === 'VIdentifier' && arg.name === 'src' ? attr.value.expression : null
  const e = attr.value.expression
  if (e.type !== 'ObjectExpression') return e
  const p = e.properties.find(
    (q) => q.type === 'SpreadElement' || (!q.computed && (q.key.name ?? q.key.value) === 'src'),
  )
  return p ? (p.type === 'SpreadElement' ? p.argument : p.value) : null
}

/**
 * Refuses a bare picture element whose address is bound from data: such a picture shows the browser's
 * broken-image frame when its address is empty or fails, where <qv-picture> shows its placeholder.
 * An address built only of fixed texts and of the app's own picture tables (option `assets`: module →
 * exported names, as the script imports them) is not data, and passes.
 */
const boundPicture = {
  meta: {
    type: 'problem',
    docs: { description: 'pictures bound from data are drawn with <qv-picture>' },
    schema: [
      {
        type: 'object',
        properties: {
          assets: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      bound:
        'A picture bound from data is drawn with <qv-picture>: a bare <{{tag}}> shows the broken-image frame when its address is empty or fails.',
    },
  },
  create(context) {
    const assets = context.options[0]?.assets ?? {}
    const services = context.sourceCode.parserServices
    if (!services?.defineTemplateBodyVisitor) return {}

    // local names of the picture tables that the script imports
    const tables = new Set()
    for (const s of context.sourceCode.ast.body) {
      if (s.type !== 'ImportDeclaration') continue
      const names = assets[s.source.value]
      if (!names) continue
      for (const spec of s.specifiers) {
        const imported =
          spec.type === 'ImportSpecifier' ? (spec.imported.name ?? spec.imported.value) : 'default'
        if (names.includes(imported)) tables.add(spec.local.name)
      }
    }

    /** Whether an expression reads only fixed texts and the imported picture tables. */
    function fixed(e, container) {
      switch (e.type) {
        case 'Literal':
          return typeof e.value === 'string'
        case 'TemplateLiteral':
          return e.expressions.every((x) => fixed(x, container))
        case 'ConditionalExpression':
          // the test only chooses between the two addresses
          return fixed(e.consequent, container) && fixed(e.alternate, container)
        case 'BinaryExpression':
          return e.operator === '+' && fixed(e.left, container) && fixed(e.right, container)
        case 'MemberExpression':
          return (e.computed ? e.property.type === 'Literal' : true) && fixed(e.object, container)
        case 'Identifier':
          // a name of the template's own scope (v-for, a slot) shadows an import of the same name
          return tables.has(e.name) && !container.references.some((r) => r.id === e && r.variable)
        default:
          return false
      }
    }

    return services.defineTemplateBodyVisitor({
      VElement(el) {
        if (!isPictureElement(el)) return
        for (const attr of el.startTag.attributes) {
          const src = boundSource(attr)
          if (src && !fixed(src, attr.value))
            context.report({ node: attr, messageId: 'bound', data: { tag: el.rawName } })
        }
      },
    })
  },
}

export default { rules: { 'bound-picture': boundPicture } }
