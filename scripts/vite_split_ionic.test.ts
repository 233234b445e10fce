// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, test } from 'vitest';
import { inlineOverlays, markPure, rewriteImports } from './vite_split_ionic';

/**
 * A fixed set, so the rewrite cases don't depend on which overlays the installed library has.
 */
const OVERLAYS = new Set(['IonModal', 'IonPopover']);

describe('rewriteImports', () => {
  test.each([
    [
      'an overlay beside other components',
      `import { IonContent, IonModal } from '@ionic/react';`,
      `import { IonContent } from '@ionic/react'; import IonModal from '\0ionic-overlay:IonModal';`,
    ],
    [
      'only overlays, one renamed',
      `import { IonModal as Sheet, IonPopover } from "@ionic/react"`,
      `import Sheet from '\0ionic-overlay:IonModal'; import IonPopover from '\0ionic-overlay:IonPopover';`,
    ],
    [
      'icons over several lines',
      `import {\n  logoApple,\n  logoGoogle as google,\n} from 'ionicons/icons';`,
      `import logoApple from '\0ionicon:logoApple'; import google from '\0ionicon:logoGoogle';`,
    ],
    [
      'a type beside an overlay',
      `import { type IonicConfig, IonModal } from '@ionic/react';`,
      `import { type IonicConfig } from '@ionic/react'; import IonModal from '\0ionic-overlay:IonModal';`,
    ],
    ['no overlay', `import { IonContent, IonPage } from '@ionic/react';`, null],
    ['a type-only import', `import type { IonModal } from '@ionic/react';`, null],
    ['another module', `import { IonModal } from './my_modal';`, null],
  ])('%s', (_case, code, expected) => {
    // A null expectation means the source must come back as the identical string; the plugin's
    // transform compares result and input to decide whether anything changed.
    expect(rewriteImports(code, OVERLAYS)).toBe(expected ?? code);
  });
});

test("finds the inline overlays of the installed @ionic/react, with the modal's delegate host", () => {
  // Resolved the same way splitIonic does it, so the patterns run against the very bundle a build
  // would read.
  const source = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
  const overlays = inlineOverlays(source);
  // The flag comes from the optional ", true" after the element's define function in the factory
  // call; IonPopover's call has none, hence false below.
  expect(overlays.get('IonModal')).toEqual({
    tag: 'ion-modal',
    module: '@ionic/core/components/ion-modal.js',
    delegateHost: true,
  });
  expect(overlays.get('IonPopover')).toMatchObject({ tag: 'ion-popover', delegateHost: false });
  // The whole list is compared, so a library update that adds an overlay or changes the matched
  // text fails here. Both sides are sorted because the map follows the bundle's order.
  expect([...overlays.keys()].sort()).toEqual(
    ['IonActionSheet', 'IonAlert', 'IonLoading', 'IonModal', 'IonPopover', 'IonToast'].sort(),
  );
});

describe('markPure', () => {
  test('makes class components and factory calls droppable, and leaves other code alone', () => {
    const source = [
      `const IonNav = createForwardRef(IonNavInternal, 'IonNav');`,
      `const Bar = React.memo(({ a }) => {`,
      `    return a;`,
      `});`,
      `class IonBackButton extends React.Component {`,
      `    clickButton = (e) => {`,
      `        go(e);`,
      `    };`,
      `    static get contextType() {`,
      `        return NavContext;`,
      `    }`,
      `}`,
      `class LocationHistory {`,
      `}`,
      `if (typeof window !== 'undefined') define();`,
    ].join('\n');
    const { code, marked } = markPure(source);
    expect(marked).toBe(3);
    expect(code).toBe(
      [
        `const IonNav = /*@__PURE__*/ createForwardRef(IonNavInternal, 'IonNav');`,
        `const Bar = /*@__PURE__*/ React.memo(({ a }) => {`,
        `    return a;`,
        `});`,
        `const IonBackButton = /*@__PURE__*/ (() => class IonBackButton extends React.Component {`,
        `    clickButton = (e) => {`,
        `        go(e);`,
        `    };`,
        `    static get contextType() {`,
        `        return NavContext;`,
        `    }`,
        `})();`,
        `class LocationHistory {`,
        `}`,
        `if (typeof window !== 'undefined') define();`,
      ].join('\n'),
    );
    // Still one valid module: each class body is closed where it was.
    expect(
      () => new Function('React', 'createForwardRef', 'NavContext', code.replace(/^if .*$/m, '')),
    ).not.toThrow();
  });

  test('reaches the tabs, back button and nav of the installed @ionic/react', () => {
    const source = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
    const { code } = markPure(source);
    for (const name of ['IonTabs', 'IonTabButton', 'IonBackButton', 'IonTabBarUnwrapped'])
      expect(code).toContain(`const ${name} = /*@__PURE__*/ (() => class ${name} extends`);
    for (const name of ['IonNav', 'IonTabBar', 'IonTabBarContainer', 'IonNavInner'])
      expect(code).toMatch(new RegExp(`^const ${name} = /\\*@__PURE__\\*/ `, 'm'));
  });
});
