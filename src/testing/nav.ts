// Looking at the navigation stack in unit tests: the pages and dialogs the controllers opened.
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { Nav, type RouteEntry } from '@/platform/navigation';

/** The topmost entry of the navigation stack. */
export function top(): RouteEntry {
  const entry = Nav.top;
  if (!entry) throw new Error('the navigation stack is empty');
  return entry;
}

/** The component and props of a page entry. */
export function pageOf(entry: RouteEntry | undefined): { type: unknown; props: Record<string, unknown> } {
  const element = entry?.element;
  if (!isValidElement(element)) return { type: element, props: {} };
  return { type: element.type, props: element.props as Record<string, unknown> };
}

function textOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (isValidElement(node)) return textOf((node.props as { children?: ReactNode }).children);
  return '';
}

function findButton(node: ReactNode, label: string): ReactElement | undefined {
  if (Array.isArray(node)) {
    for (const child of node) {
      const found = findButton(child, label);
      if (found) return found;
    }
    return undefined;
  }
  if (!isValidElement(node)) return undefined;
  const props = node.props as { children?: ReactNode; onClick?: () => void };
  if (node.type === 'button' && textOf(props.children) === label) return node;
  return findButton(props.children, label);
}

/** The member dialog on top: its title, message and a press on one of its bars. */
export function dialog(): { title: string; message: string; press(label: string): void } {
  const entry = top();
  if (entry.kind !== 'popup' || !isValidElement(entry.element)) throw new Error('no dialog is open');
  const props = entry.element.props as { title: string; message: string; children: ReactNode };
  return {
    title: props.title,
    message: props.message,
    press(label) {
      const button = findButton(props.children, label);
      if (!button) throw new Error(`the dialog has no ${label} bar`);
      (button.props as { onClick: () => void }).onClick();
    },
  };
}

/**
 * Names of the pages on the stack, bottom first: a page component's name (whether it was pushed
 * or opened by route name), else the route name, else the text the test pushed.
 */
export function stack(): string[] {
  return Nav.entries.map((e) => {
    if (e.kind === 'popup') return 'dialog';
    const { type } = pageOf(e);
    if (typeof type === 'function') return type.name;
    return e.name ?? String(e.element);
  });
}

/** Names of the routes on the stack, bottom first. */
export function routeNames(): Array<string | undefined> {
  return Nav.entries.map((e) => e.name);
}
