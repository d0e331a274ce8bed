// A lint rule: the words a screen shows come from the message catalogue (src/i18n), never
// written in the JSX. It reports text between tags, a quoted text as a child, and a quoted
// text given to a prop that is shown or read out (label, title, placeholder...). Text without
// a letter ("!", "•", "-") and the props a user never reads (testID, style names) pass.
// Plain CommonJS for ESLint.

const SHOWN_PROPS = new Set([
  'label',
  'title',
  'hint',
  'placeholder',
  'message',
  'text',
  'caption',
  'confirmLabel',
  'actionLabel',
  'cancelLabel',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'alt',
]);

const LETTER = /\p{L}/u;

const hasLetter = (text) => LETTER.test(text);

/** The literal text of a string or template (its fixed parts), or null for anything else. */
function literalText(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral') return node.quasis.map((q) => q.value.cooked).join('');
  if (node.type === 'ConditionalExpression') {
    const a = literalText(node.consequent);
    const b = literalText(node.alternate);
    return [a, b].filter((x) => x !== null).join(' ') || null;
  }
  if (node.type === 'LogicalExpression') return literalText(node.right);
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const noRawText = {
  meta: {
    type: 'problem',
    docs: { description: 'Texts a screen shows come from the message catalogue' },
    messages: { raw: 'Shown text "{{text}}" is written here: take it from the catalogue (t).' },
    schema: [],
  },
  create(context) {
    const report = (node, text) =>
      context.report({ node, messageId: 'raw', data: { text: text.trim().slice(0, 40) } });
    return {
      JSXText(node) {
        if (hasLetter(node.value)) report(node, node.value);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type !== 'JSXElement' && node.parent.type !== 'JSXFragment') return;
        const text = literalText(node.expression);
        if (text !== null && hasLetter(text)) report(node, text);
      },
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : null;
        if (!name || !SHOWN_PROPS.has(name) || !node.value) return;
        const text =
          node.value.type === 'Literal'
            ? literalText(node.value)
            : node.value.type === 'JSXExpressionContainer'
              ? literalText(node.value.expression)
              : null;
        if (text !== null && hasLetter(text)) report(node, text);
      },
    };
  },
};

module.exports = { rules: { 'no-raw-text': noRawText } };
