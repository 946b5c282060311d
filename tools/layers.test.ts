/*
 * Runs the import scanner, the layering check and the core layout check on small in-memory inputs,
 * then both checks on the repository itself. An in-memory tree maps repository-relative paths to
 * source text. An import counts there only if its target is a key too, since specifiers resolve
 * against the known paths; hence the many entries with empty source. The closing tests read the
 * real tree, so a misplaced file or import fails the run.
 */
import { describe, it, expect } from 'vitest';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkCoreLayout, checkLayers, readSpecifiers, readTree, type Violation } from './layers';

/**
 * The folder above `tools`. `readTree` makes its keys relative to it, and layer prefixes such as
 * `src/engine/` match only keys built from the right root.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const tree = (files: Record<string, string>) => new Map(Object.entries(files));
/**
 * Sorted because `checkLayers` lists upward and peer imports first and cycles after them.
 */
const brief = (v: Violation[]) => v.map((x) => `${x.kind} ${x.file}:${x.line} -> ${x.target}`).sort();

describe('reading imports', () => {
  it('finds every form of import with its line, and none inside comments', () => {
    const src = [
      "import { a } from './a';",
      "import type { B } from './b';",
      "export * from './c';",
      "import './d';",
      'const e = () => import("./e");',
      "type F = typeof import('./f');",
      "// import { g } from './g';",
      "/* import('./h') */",
      "const s = 'not an import: from \\'./i\\'';",
      'import {',
      '  j,',
      "} from './j';",
    ].join('\n');
    // The line is that of the specifier, not the keyword: the last import opens on the sample's
    // tenth line but is reported at 12. The two comments are blanked with their line breaks kept,
    // and in the string a colon follows `import`, so no pattern matches.
    expect(readSpecifiers(src)).toEqual([
      { spec: './a', line: 1 },
      { spec: './b', line: 2 },
      { spec: './c', line: 3 },
      { spec: './d', line: 4 },
      { spec: './e', line: 5 },
      { spec: './f', line: 6 },
      { spec: './j', line: 12 },
    ]);
  });
});

describe('the layering rule', () => {
  it('accepts imports of the own folder and of folders below', () => {
    // `Base/index.ts` may import `ui` because files directly in an ordered layer rank above its
    // subfolders: 9, the length of `BASE_ORDER`, against 1.
    const v = checkLayers(
      tree({
        'src/engine/core/Node.ts': '',
        'src/game/main/Bus.ts': "import { Node } from '../../engine/core/Node';",
        'src/game/Base/core/Util.ts': "import { Bus } from '../../main/Bus';",
        'src/game/Base/ui/Panel.ts': "import { Util } from '../core/Util';",
        'src/game/Base/index.ts': "import './ui/Panel';",
        'src/game/Common/art/Art.ts': "import { Panel } from '../../Base/ui/Panel';",
        'src/game/Common/award/AwardDialog.ts': "import { Art } from '../art/Art';",
        'src/game/Game/Game.ts': "import { AwardDialog } from '../Common/award/AwardDialog';",
        'src/page/boot.ts': "const g = () => import('../game/Game/Game');",
      }),
    );
    expect(v).toEqual([]);
  });

  it.each([
    ['a lower subsystem reaching a higher one', 'src/game/Base/core/Launcher.ts', "import { Shop } from '../currency/Shop';", 'src/game/Base/currency/Shop.ts'],
    ['a type import reaching up', 'src/game/Base/ui/Bar.ts', "import type { Shop } from '../currency/Shop';", 'src/game/Base/currency/Shop.ts'],
    ['an import() reaching up', 'src/game/main/Intro.ts', "const m = await import('../Base/currency/Shop');", 'src/game/Base/currency/Shop.ts'],
    ['the host reaching the launch bundle', 'src/host/HostModal.ts', "import '../game/main/Bus';", 'src/game/main/Bus.ts'],
    ['a subsystem reaching its bundle index', 'src/game/Base/app/Launcher.ts', "import '../index';", 'src/game/Base/index.ts'],
    ['Common art reaching a dialog', 'src/game/Common/art/Art.ts', "import '../award/AwardDialog';", 'src/game/Common/award/AwardDialog.ts'],
  ])('catches %s', (_name, file, src, target) => {
    // Every row's target exists here with empty source, so the row's own import is the only one in
    // the tree and exactly one violation can come out.
    const files: Record<string, string> = {
      'src/game/main/Bus.ts': '',
      'src/game/Base/currency/Shop.ts': '',
      'src/game/Base/index.ts': '',
      'src/game/Common/award/AwardDialog.ts': '',
    };
    files[file] = src;
    expect(brief(checkLayers(tree(files)))).toEqual([`upward ${file}:1 -> ${target}`]);
  });

  it('catches one scene importing another', () => {
    const v = checkLayers(
      tree({
        'src/game/Supplement/ActionItem.ts': '',
        'src/game/Game/Select.ts': "\nimport { ActionItem } from '../Supplement/ActionItem';",
      }),
    );
    expect(brief(v)).toEqual(['peer src/game/Game/Select.ts:2 -> src/game/Supplement/ActionItem.ts']);
  });

  it('catches a circle inside one folder, type imports included, naming every import in it', () => {
    const v = checkLayers(
      tree({
        'src/engine/core/A.ts': "import { B } from './B';",
        'src/engine/core/B.ts': "import type { C } from './C';",
        'src/engine/core/C.ts': "import { A } from './A';\nimport { D } from './D';",
        'src/engine/core/D.ts': '',
      }),
    );
    // `D` imports nothing back, so it ends up in a group of one, which is dropped, and the import
    // from `C` to `D` goes unreported.
    expect(brief(v)).toEqual([
      'cycle src/engine/core/A.ts:1 -> src/engine/core/B.ts',
      'cycle src/engine/core/B.ts:1 -> src/engine/core/C.ts',
      'cycle src/engine/core/C.ts:1 -> src/engine/core/A.ts',
    ]);
    expect(v[0]!.message).toContain('src/engine/core/A.ts, src/engine/core/B.ts, src/engine/core/C.ts');
  });

  it('leaves tests and their fakes free to import anything', () => {
    // Without the exemption both imports would be upward, from `core` (0) to `currency` (3).
    const v = checkLayers(
      tree({
        'src/game/Base/currency/Shop.ts': '',
        'src/game/Base/core/Launcher.test.ts': "import { Shop } from '../currency/Shop';",
        'src/game/Base/core/__fakes__/fakeShop.ts': "import { Shop } from '../../currency/Shop';",
      }),
    );
    expect(v).toEqual([]);
  });
});

describe('the layout of core', () => {
  it('accepts the front doors in core and files in its named folders', () => {
    expect(checkCoreLayout(['src/game/Base/core/Tools.ts', 'src/game/Base/core/dialog/DialogManager.ts', 'src/game/Base/core/Misc.test.ts'])).toEqual([]);
  });

  it('names a file left in core itself, a folder of its own and a folder grown too large', () => {
    // `T0` to `T30` make 31 files, one over the limit; 30 would still pass.
    const many = Array.from({ length: 31 }, (_, i) => `src/game/Base/core/time/T${i}.ts`);
    // Messages about single files come in input order, and folder sizes follow once all files are
    // counted.
    expect(checkCoreLayout(['src/game/Base/core/Helpers.ts', 'src/game/Base/core/misc/A.ts', ...many])).toEqual([
      'src/game/Base/core/Helpers.ts sits in core itself; it belongs in one of ads, audio, config, dialog, events, facades, nodes, save, scene, time, util',
      "src/game/Base/core/misc/A.ts sits in core/misc, which is not one of core's folders",
      'src/game/Base/core/time holds 31 source files, more than 30',
    ]);
  });
});

describe('the source tree', () => {
  it('keeps core by concept', () => {
    expect(checkCoreLayout(readTree(ROOT).keys())).toEqual([]);
  });

  it('keeps the layering rule', () => {
    // Comparing messages instead of a count makes a failure print the file, line and reason.
    expect(checkLayers(readTree(ROOT)).map((v) => v.message)).toEqual([]);
  });
});
