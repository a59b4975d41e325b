// Writes the glyph maps of the app's icon sets (app/src/platform/iconGlyphs/) with only the glyphs
// app/src uses, and beside them each set's font cut down to those glyphs (subset-font: HarfBuzz's
// hb-subset), which the web and Android builds both ship. Run it after using a glyph the maps lack
// (tsc then rejects its name):
//   source scripts/node-env.sh && node scripts/icon-glyphs.mjs
//
// The glyphs are found by the type checker, not by pattern: the app is type-checked with the full
// maps in place of the written ones, and every expression that lands where a glyph name of a set is
// expected (an icon's `name`, a prop or table field typed as that set's glyph) gives the string
// literals of its type. A value typed as the whole set passes a glyph on and adds none.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'app');
const srcDir = join(appDir, 'src');
const mapsDir = join(srcDir, 'platform/iconGlyphs');
const iconSetsFile = join(srcDir, 'platform/iconSets.ts');
const vendor = join(
  dirname(createRequire(join(appDir, 'package.json')).resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

const SETS = [
  { set: 'AntDesign', file: 'antDesign.ts', constName: 'antDesignGlyphMap', glyphType: 'AntDesignGlyph' },
  {
    set: 'MaterialCommunityIcons',
    file: 'materialCommunityIcons.ts',
    constName: 'materialCommunityGlyphMap',
    glyphType: 'MaterialCommunityGlyph',
  },
].map((s) => ({
  ...s,
  path: join(mapsDir, s.file),
  fontPath: join(mapsDir, `${s.set}.ttf`),
  full: JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${s.set}.json`), 'utf8')),
}));

function mapSource({ set, constName }, glyphs) {
  const lines = Object.keys(glyphs)
    .sort()
    .map((name) => {
      const glyph = glyphs[name];
      return `  ${JSON.stringify(name).replace(/^"(.*)"$/, "'$1'")}: ${typeof glyph === 'number' ? `0x${glyph.toString(16)}` : JSON.stringify(glyph)},`;
    });
  return [
    `// Written by scripts/icon-glyphs.mjs: the ${set} glyphs app/src uses. Run it again after using a new glyph.`,
    `export const ${constName} = {`,
    ...lines,
    '};',
    '',
  ].join('\n');
}

/** The app's program, type-checked with each set's full glyph map in place of the written one. */
function programWithFullMaps() {
  const config = ts.getParsedCommandLineOfConfigFile(join(appDir, 'tsconfig.json'), {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  });
  const substitutes = new Map(SETS.map((s) => [s.path, mapSource(s, s.full)]));
  const host = ts.createCompilerHost(config.options, true);
  const { readFile, fileExists, getSourceFile } = host;
  host.readFile = (file) => substitutes.get(file) ?? readFile.call(host, file);
  host.fileExists = (file) => substitutes.has(file) || fileExists.call(host, file);
  host.getSourceFile = (file, language, ...rest) =>
    substitutes.has(file)
      ? ts.createSourceFile(file, substitutes.get(file), language, true)
      : getSourceFile.call(host, file, language, ...rest);
  const rootNames = [...new Set([...config.fileNames, ...substitutes.keys()])];
  return ts.createProgram({ rootNames, options: config.options, host });
}

/** The string literals an expression may be; none when it may be any glyph of the set. */
function stringLiterals(checker, node, glyph) {
  // The checker types a JSX attribute's literal as any.
  if (ts.isStringLiteralLike(node)) return [node.text];
  const actual = checker.getTypeAtLocation(node);
  if (checker.isTypeAssignableTo(glyph, actual)) return [];
  return (actual.isUnion() ? actual.types : [actual]).filter((t) => t.isStringLiteral()).map((t) => t.value);
}

function usedGlyphs(program) {
  const checker = program.getTypeChecker();
  const iconSets = program.getSourceFile(iconSetsFile);
  if (!iconSets) throw new Error(`${relative(root, iconSetsFile)} is missing`);
  const exported = checker.getExportsOfModule(checker.getSymbolAtLocation(iconSets));
  const string = checker.getStringType();
  const sets = SETS.map((s) => {
    const symbol = exported.find((e) => e.name === s.glyphType);
    if (!symbol) throw new Error(`${relative(root, iconSetsFile)} exports no type ${s.glyphType}`);
    return { ...s, glyph: checker.getDeclaredTypeOfSymbol(symbol), used: new Set() };
  });

  const visit = (node) => {
    if (ts.isExpression(node) && !ts.isTypeNode(node.parent)) {
      const expected = checker.getContextualType(node);
      if (expected && !checker.isTypeAssignableTo(string, expected)) {
        for (const s of sets) {
          if (!checker.isTypeAssignableTo(s.glyph, expected)) continue;
          for (const name of stringLiterals(checker, node, s.glyph)) if (Object.hasOwn(s.full, name)) s.used.add(name);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  for (const file of program.getSourceFiles()) {
    if (file.fileName.startsWith(`${srcDir}/`) && !file.isDeclarationFile && !SETS.some((s) => s.path === file.fileName)) {
      visit(file);
    }
  }
  return sets;
}

const sets = usedGlyphs(programWithFullMaps());
mkdirSync(mapsDir, { recursive: true });
for (const s of sets) {
  const glyphs = Object.fromEntries([...s.used].map((name) => [name, s.full[name]]));
  writeFileSync(s.path, mapSource(s, glyphs));
  const font = readFileSync(join(vendor, 'Fonts', `${s.set}.ttf`));
  const characters = String.fromCodePoint(...Object.values(glyphs).sort((a, b) => a - b));
  const subset = await subsetFont(font, characters, { targetFormat: 'truetype' });
  writeFileSync(s.fontPath, subset);
  console.log(
    `${s.set}: ${s.used.size} of ${Object.keys(s.full).length} glyphs → ${relative(root, s.path)}, ` +
      `font ${(font.length / 1024).toFixed(0)} KiB → ${(subset.length / 1024).toFixed(1)} KiB ${relative(root, s.fontPath)}`,
  );
}
