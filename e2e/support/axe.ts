// axe-core over the page on display: critical and serious WCAG 2.1 A/AA violations fail the road,
// except the few the screens' fixed colours impose (listed below, each with its reason).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { waitUntilSettled } from './settled';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Violations kept on purpose: colours that the screens' own design fixes. A node is excused when it
 * lies inside an element matching `inside`. Nothing else is excused; a new screen joins the pass as it
 * lands.
 */
export const IMPOSED: ReadonlyArray<{ rule: string; inside: string; why: string }> = [
  {
    rule: 'color-contrast',
    inside: '.sw-banner',
    why: 'the message banner: white text on the app pink 0xFFEA567C (3.43:1)',
  },
  {
    rule: 'color-contrast',
    inside: '.auth-submit--welcome, .auth-dialog__send, .ui-button--circular, .acc-avatar__button',
    why: 'white on the alert pink 0xFFEA567C (3.43:1): "Ingresar", "Enviar", "Buscar", "Continuar", "Actualizar"',
  },
  {
    rule: 'color-contrast',
    inside: '.succes-payment__text',
    why: 'success page lines in translucent white (70 %) over the crimson-to-violet gradient',
  },
  {
    rule: 'color-contrast',
    inside: '.acc-terms__text',
    why: 'terms paragraph in black at 38 % on the light-blue card',
  },
  {
    rule: 'color-contrast',
    inside: '.op-table__toggle',
    why: '"...Mostrar más" / "Mostrar menos" in 0xFF00ADD8 on white',
  },
  {
    rule: 'color-contrast',
    inside: '[data-testid="fur-status"]',
    why: '"El número de fur ya fue pagado": white on the paid green 0xEF0CAA75',
  },
  {
    rule: 'color-contrast',
    inside: '.pq-header__reference',
    why: 'pending QR reference in white bold on the orange header 0xFFF18721 (2.5:1)',
  },
  {
    rule: 'color-contrast',
    inside: '.pi-buttons__qr',
    why: 'the intermodal "Qr" button: white on the orange 0xFFF18721 (2.6:1)',
  },
  {
    rule: 'color-contrast',
    inside: '.pk-imposed',
    why: 'street parking: white on the pink 0xFFEA567C, the light blue 0xFF00ADD8, the orange 0xFFF18721 and the paid green; pink titles on white',
  },
  {
    rule: 'color-contrast',
    inside: '.sw-login-field__input',
    why: 'typed text of the sign-in fields in black at 54 % on the field fill',
  },
];

/** Runs axe over the whole document as it is now; fails on what is neither minor nor excused. */
export async function assertAccessible(page: Page, where: string): Promise<void> {
  await waitUntilSettled(page);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(AXE_SOURCE);
  const failing = await page.evaluate(async (imposed) => {
    type Node = { html: string; target: string[] };
    type Violation = { id: string; impact: string | null; help: string; nodes: Node[] };
    const axe = (
      window as unknown as {
        axe: { run: (ctx: Document, options: unknown) => Promise<{ violations: Violation[] }> };
      }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    });
    const excused = (rule: string, node: Node) => {
      const selector = node.target[node.target.length - 1];
      const element = typeof selector === 'string' ? document.querySelector(selector) : null;
      return imposed.some((entry) => entry.rule === rule && element?.closest(entry.inside));
    };
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({ ...v, nodes: v.nodes.filter((node) => !excused(v.id, node)) }))
      .filter((v) => v.nodes.length > 0)
      .map(
        (v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.html.slice(0, 160)).join('\n  ')}`,
      );
  }, IMPOSED);
  assert.deepEqual(failing, [], `accessibility violations on ${where}`);
}
