// Builds src/static/font/figures.css: the figure font, cut down to what counts, points and amounts show,
// carried as base64 inside the sheet so figures never flash in a fallback face.
// Run: npm run font
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import subsetFont from 'subset-font'

/** The characters a figure can hold. */
export const FIGURE_CHARACTERS = '0123456789.,-+%¥:/ '
export const FAMILY = 'Helvetica Condensed'

const WEIGHTS = [400, 700] as const
const require = createRequire(import.meta.url)

async function face(weight: number): Promise<string> {
  const source = readFileSync(
    require.resolve(`@fontsource/roboto-condensed/files/roboto-condensed-latin-${weight}-normal.woff2`),
  )
  const woff2 = await subsetFont(source, FIGURE_CHARACTERS, {
    targetFormat: 'woff2',
    // Figures need no ligatures, kerning or hinting; dropping them keeps each face near 2 KB.
    keepFeatures: [],
    noLayoutClosure: true,
    noHinting: true,
  })
  return [
    '@font-face {',
    `  font-family: "${FAMILY}";`,
    `  src: url(data:font/woff2;base64,${woff2.toString('base64')}) format("woff2");`,
    `  font-weight: ${weight};`,
    '  font-style: normal;',
    '  font-display: swap;',
    `  unicode-range: U+20, U+25, U+2B-3A, U+A5;`,
    '}',
  ].join('\n')
}

export async function buildFigureCss(): Promise<string> {
  const faces = await Promise.all(WEIGHTS.map(face))
  return `/* Roboto Condensed (SIL Open Font License 1.1, see LICENSE), subset to figures. Made by scripts/make-font.ts. */\n${faces.join('\n')}\n`
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const out = fileURLToPath(new URL('../src/static/font/figures.css', import.meta.url))
  writeFileSync(out, await buildFigureCss())
  // The licence travels with the font it covers.
  const licence = readFileSync(require.resolve('@fontsource/roboto-condensed/LICENSE'), 'utf8')
  writeFileSync(
    new URL('../src/static/font/LICENSE', import.meta.url),
    `The figure font in figures.css is a subset of Roboto Condensed by Google,\nused under the SIL Open Font License 1.1 (below). It is not renamed in the font itself;\nthe family name "Helvetica Condensed" is only the name the style sheets ask for.\n\n${licence}`,
  )
  console.log(`wrote ${out}`)
}
