// Shared set-up of the sign-in controller tests, on top of the live-server harness: a fresh app
// against the stand-in server, a first page on the stack, the feature's test controls and a way
// to look at the dialogs and pages that the controllers open.
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { LoggedRequest, Override } from '../../../server/testControls';
import { config } from '@/config';
import { Nav, type RouteEntry } from '@/platform/navigation';
import { preferences } from '@/platform/device/preferences';
import { globalSnackbar } from '@/platform/overlays/global-snackbar';
import { TEST_DEVICE, TEST_PUSH_TOKEN, freshApp, startLiveServer } from '@/testing/live_server';

export const DEVICE = TEST_DEVICE;
export const PUSH_TOKEN = TEST_PUSH_TOKEN;

export interface Harness {
  app: FastifyInstance;
  /** Member snackbar messages shown so far. */
  snacks: string[];
  requests(path: string): Promise<LoggedRequest[]>;
  override(o: Override): Promise<void>;
  control<T>(name: string, body?: unknown): Promise<T>;
  /** Stores a valid authorisation value, as an app that ran before has one. */
  storeToken(): Promise<void>;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const server = await startLiveServer();
  const { app } = server;
  const { snacks } = freshApp();
  void Nav.push('first page');
  const inject = async (url: string, body: unknown) => {
    const res = await app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });
    return JSON.parse(res.body) as unknown;
  };
  return {
    app,
    snacks,
    requests: (path) => server.requests(path),
    override: (o) => server.override(o),
    control: async <T>(name: string, body: unknown = {}) => (await inject(`/__test__/${name}`, body)) as T,
    storeToken: async () => {
      const res = await app.inject({
        method: 'POST',
        url: '/api/rest/oauth2/token/client_credentials',
        headers: { authorization: `Basic ${config.clientCredential}` },
      });
      const { data } = JSON.parse(res.body) as { data: { token_type: string; access_token: string } };
      await preferences.set('REFRESH_TOKEN', `${data.token_type} ${data.access_token}`);
    },
    close: async () => {
      vi.restoreAllMocks();
      globalSnackbar.clear();
      await server.close();
    },
  };
}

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

/** Names of the pages on the stack, bottom first: route names, or the component's name. */
export function stack(): string[] {
  return Nav.entries.map((e) => {
    if (e.name) return e.name;
    if (e.kind === 'popup') return 'dialog';
    const { type } = pageOf(e);
    return typeof type === 'function' ? type.name : String(e.element);
  });
}
