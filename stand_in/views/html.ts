/**
 * Builds HTML text from template literals while escaping the inserted values. The `html` tag
 * returns an `Html` object, and an outer template recognises finished markup by that class, so
 * nested templates are not escaped twice. `page` wraps such a body in a whole document and returns
 * it as a plain string.
 */
const replacements: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes text for HTML content and attribute values. */
function escapeHtml(text: string): string {
  // A single pass keeps the ampersand of a freshly written entity from being escaped again.
  return text.replace(/[&<>"']/g, (char) => replacements[char] ?? char);
}

/** Raw HTML that must not be escaped again. */
export class Html {
  constructor(readonly text: string) {}
}

/** Tagged template that escapes every value except `Html` and lists of it. */
export function html(strings: TemplateStringsArray, ...values: readonly unknown[]): Html {
  // There is one more literal piece than there are values, so the first is written up front and
  // each value is followed by the piece after it.
  let out = strings[0] ?? '';
  values.forEach((value, index) => {
    const items = Array.isArray(value) ? value : [value];
    // Null and undefined become empty text, while 0 and false are printed.
    out += items.map((item) => (item instanceof Html ? item.text : escapeHtml(String(item ?? '')))).join('');
    out += strings[index + 1] ?? '';
  });
  return new Html(out);
}

export function page(title: string, body: Html): string {
  return html`<!doctype html>
    <html lang="de">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          body {
            font-family: sans-serif;
            margin: 16px;
            line-height: 1.4;
          }
          a {
            color: #b4151b;
          }
          .line {
            display: flex;
            justify-content: space-between;
            border-bottom: 1px solid #ddd;
            padding: 4px 0;
          }
          button {
            background: #b4151b;
            color: #fff;
            border: 0;
            padding: 12px 20px;
            font-size: 16px;
          }
        </style>
      </head>
      <body>
        <h1>${title}</h1>
        ${body}
      </body>
    </html>`.text;
}
