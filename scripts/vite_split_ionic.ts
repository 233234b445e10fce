// Build plugin: Ionic overlays and ionicons go to the chunks that use them.
//
// `@ionic/react` and `ionicons/icons` are one module each, and a bundler does not split a module: an
// overlay (IonModal...) or an icon that only a lazy screen imports would still sit in the first
// screen's bundle beside everything else of that module. In the build, this plugin rewrites those
// imports of our own sources into one small module per overlay or icon, built the same way the library
// builds it, so each lands in the chunk of its importer. Sources keep importing from `@ionic/react` and
// `ionicons/icons` as usual; tests and the dev server use the libraries unchanged.
//
// It also marks @ionic/react's own top-level components as pure (`markPure`): its class components
// and a few factory calls carry no annotation, so the tabs, back button and nav, and the Ionic core
// components they register, stayed in the first screen although no screen uses them.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const OVERLAY = '\0ionic-overlay:';
const COMPONENT = '\0ionic-component:';
/** Plain components heavy enough to follow their screens too (the date picker carries its calendar). */
const HEAVY_COMPONENTS = new Set(['IonDatetime']);
const ICON = '\0ionicon:';
const IONIC_REACT_DIST = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const FACTORY = '__createInlineOverlayComponent';

interface Overlay {
  tag: string;
  module: string;
  delegateHost: boolean;
}

/** The inline overlays of @ionic/react's bundle: export name → tag, defining module, delegate host. */
export function inlineOverlays(source: string): Map<string, Overlay> {
  const modules = new Map<string, string>();
  for (const m of source.matchAll(
    /import \{ defineCustomElement as (defineCustomElement\$\w+) \} from '(@ionic\/core\/components\/[\w-]+\.js)';/g,
  )) {
    modules.set(m[1], m[2]);
  }
  const overlays = new Map<string, Overlay>();
  for (const m of source.matchAll(
    /const (Ion\w+) = \/\*@__PURE__\*\/ createInlineOverlayComponent\('([\w-]+)', (defineCustomElement\$\w+)(, true)?\);/g,
  )) {
    const module = modules.get(m[3]);
    if (module) overlays.set(m[1], { tag: m[2], module, delegateHost: m[4] !== undefined });
  }
  return overlays;
}

interface Component {
  tag: string;
  module: string;
  elementClass: string;
  events: string;
}

/** The heavy plain components of @ionic/react's bundle: export name → tag, module, class, events. */
export function heavyComponents(source: string): Map<string, Component> {
  const components = new Map<string, Component>();
  for (const m of source.matchAll(
    /const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\s*tagName: '([\w-]+)',\s*elementClass: (Ion\w+)\$1,[\s\S]*?events: (\{[^}]*\}),\s*defineCustomElement: defineCustomElement\$\w+\s*\}\);/g,
  )) {
    if (!HEAVY_COMPONENTS.has(m[1])) continue;
    components.set(m[1], {
      tag: m[2],
      module: `@ionic/core/components/${m[2]}.js`,
      elementClass: m[3],
      events: m[4],
    });
  }
  return components;
}

/**
 * @ionic/react's bundle with its unused top-level components droppable: class components become pure
 * class expressions and component factory calls get a pure annotation. Used ones stay as they are.
 */
export function markPure(source: string): { code: string; marked: number } {
  let marked = 0;
  const code = source
    .replace(
      /^(const \w+ = )(createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/gm,
      (_whole, head: string, factory: string) => {
        marked += 1;
        return `${head}/*@__PURE__*/ ${factory}(`;
      },
    )
    .replace(
      /^class (\w+) extends (React\.(?:Pure)?Component) \{\n([\s\S]*?)^\}$/gm,
      (_whole, name: string, base: string, body: string) => {
        marked += 1;
        return `const ${name} = /*@__PURE__*/ (() => class ${name} extends ${base} {\n${body}})();`;
      },
    );
  return { code, marked };
}

interface Specifier {
  imported: string;
  local: string;
  typeOnly: boolean;
}

function specifiers(list: string): Specifier[] {
  return list
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const typeOnly = part.startsWith('type ');
      const [imported, local] = part.replace(/^type\s+/, '').split(/\s+as\s+/);
      return { imported, local: local ?? imported, typeOnly };
    });
}

const render = (list: Specifier[]) =>
  list
    .map(
      (s) =>
        `${s.typeOnly ? 'type ' : ''}${s.imported === s.local ? s.imported : `${s.imported} as ${s.local}`}`,
    )
    .join(', ');

/**
 * Rewrites `import { ... } from '@ionic/react' | 'ionicons/icons'` in one source file: overlays and
 * icons become default imports of their own modules, the rest of the import stays.
 */
export function rewriteImports(code: string, overlays: ReadonlySet<string>): string {
  return code.replace(
    /import\s*\{([^}]*)\}\s*from\s*(['"])(@ionic\/react|ionicons\/icons)\2;?/g,
    (whole, list: string, _quote: string, from: string) => {
      const all = specifiers(list);
      const moved = all.filter((s) => !s.typeOnly && (from === 'ionicons/icons' || overlays.has(s.imported)));
      if (moved.length === 0) return whole;
      const kept = all.filter((s) => !moved.includes(s));
      const prefix = (s: Specifier) =>
        from === 'ionicons/icons' ? ICON : HEAVY_COMPONENTS.has(s.imported) ? COMPONENT : OVERLAY;
      const lines = moved.map((s) => `import ${s.local} from '${prefix(s)}${s.imported}';`);
      if (kept.length) lines.unshift(`import { ${render(kept)} } from '${from}';`);
      return lines.join(' ');
    },
  );
}

export function splitIonic(): Plugin {
  const require = createRequire(import.meta.url);
  const ionicReact = require.resolve('@ionic/react');
  const overlays = inlineOverlays(readFileSync(ionicReact, 'utf8'));
  const components = heavyComponents(readFileSync(ionicReact, 'utf8'));
  const names = new Set([...overlays.keys(), ...components.keys()]);
  let icons: Record<string, unknown> | null = null;
  return {
    name: 'split-ionic',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      icons = (await import('ionicons/icons')) as Record<string, unknown>;
      if (names.size === 0) this.warn('no inline overlays found in @ionic/react; they stay in its module');
    },
    resolveId(id) {
      return id.startsWith(OVERLAY) || id.startsWith(ICON) || id.startsWith(COMPONENT) ? id : null;
    },
    load(id) {
      if (id.startsWith(ICON)) {
        const name = id.slice(ICON.length);
        const data = icons?.[name];
        if (typeof data !== 'string') this.error(`ionicons has no icon "${name}"`);
        return `export default ${JSON.stringify(data)};`;
      }
      if (id.startsWith(COMPONENT)) {
        const component = components.get(id.slice(COMPONENT.length))!;
        return [
          `import React from 'react';`,
          `import { createComponent } from '@stencil/react-output-target/runtime';`,
          `import { ${component.elementClass} as Element, defineCustomElement } from '${component.module}';`,
          `export default /*@__PURE__*/ createComponent({ tagName: '${component.tag}', elementClass: Element, react: React, events: ${component.events}, defineCustomElement });`,
        ].join('\n');
      }
      if (id.startsWith(OVERLAY)) {
        const overlay = overlays.get(id.slice(OVERLAY.length))!;
        return [
          `import { ${FACTORY} } from '@ionic/react';`,
          `import { defineCustomElement } from '${overlay.module}';`,
          `export default /*@__PURE__*/ ${FACTORY}('${overlay.tag}', defineCustomElement${overlay.delegateHost ? ', true' : ''});`,
        ].join('\n');
      }
      return null;
    },
    transform(code, id) {
      // The library's own factory, exported so each overlay module can build its component with it.
      if (IONIC_REACT_DIST.test(id)) {
        const pure = markPure(code);
        if (pure.marked === 0) this.warn('no top-level components found in @ionic/react to mark pure');
        const factory = names.size === 0 ? '' : `\nexport { createInlineOverlayComponent as ${FACTORY} };\n`;
        return { code: pure.code + factory, map: null };
      }
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || id.includes('node_modules')) return null;
      if (!code.includes('@ionic/react') && !code.includes('ionicons/icons')) return null;
      const rewritten = rewriteImports(code, names);
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}
