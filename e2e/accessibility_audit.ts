/**
 * Reads a page's accessibility tree as Chromium builds it for screen readers and lists the
 * controls a screen-reader user could not identify.
 */
import type { CDPSession, Page } from 'playwright-core';

/** Roles a user acts on; each needs a name to be announced by. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'checkbox',
  'switch',
  'radio',
  'tab',
  'menuitem',
  'option',
  'slider',
  'combobox',
  'spinbutton',
]);

/** Roles that tell a user nothing about what an element is. */
const EMPTY_ROLES = new Set(['generic', 'none', 'presentation', '']);

interface AXValue {
  value?: unknown;
}
interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: { name: string; value: AXValue }[];
  backendDOMNodeId?: number;
}

export interface AccessibilityProblem {
  readonly problem: string;
  readonly html: string;
}

const MAX_HTML = 240;

/** The empty focus guards a modal puts before and after itself to keep the focus inside. */
const FOCUS_GUARD = /^<div role="presentation" tabindex="0"[^>]*><\/div>$/;

/**
 * Every control without a name, every element that takes focus without saying what it is,
 * and every picture without a text, in the page as it is now.
 */
export async function accessibilityProblems(page: Page): Promise<AccessibilityProblem[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const problems: AccessibilityProblem[] = [];
    for (const node of nodes) {
      if (node.ignored) continue;
      const role = String(node.role?.value ?? '');
      const name = String(node.name?.value ?? '').trim();
      const focusable = node.properties?.some(
        (property) => property.name === 'focusable' && property.value.value === true,
      );
      let problem: string | undefined;
      if (CONTROL_ROLES.has(role) && name === '') problem = `${role} without a label`;
      else if (focusable && EMPTY_ROLES.has(role)) problem = 'focusable element without a role';
      else if (role === 'image' && name === '') problem = 'picture without a text';
      if (!problem) continue;
      const html = await outerHtml(session, node.backendDOMNodeId);
      if (FOCUS_GUARD.test(html)) continue;
      problems.push({ problem, html });
    }
    return problems;
  } finally {
    await session.detach();
  }
}

async function outerHtml(session: CDPSession, backendNodeId: number | undefined): Promise<string> {
  if (backendNodeId === undefined) return '(no element)';
  try {
    const { outerHTML } = (await session.send('DOM.getOuterHTML', { backendNodeId })) as {
      outerHTML: string;
    };
    return outerHTML.length > MAX_HTML ? `${outerHTML.slice(0, MAX_HTML)}…` : outerHTML;
  } catch {
    return '(element gone)';
  }
}

/** The accessible names of the nodes with one of `roles`, in document order. */
export async function accessibleNames(page: Page, roles: readonly string[]): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    return nodes
      .filter((node) => !node.ignored && roles.includes(String(node.role?.value ?? '')))
      .map((node) => String(node.name?.value ?? ''));
  } finally {
    await session.detach();
  }
}
