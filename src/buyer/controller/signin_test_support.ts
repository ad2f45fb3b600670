// Shared set-up of the sign-in controller tests: the stand-in server on a real port, the member
// client pointed at it, fake device facts and push token, an empty navigation stack and a record
// of every member snackbar.
import type { AddressInfo } from 'node:net';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createServer } from '../../../server/app';
import type { LoggedRequest, Override } from '../../../server/testControls';
import { config } from '../../config';
import { Get } from '../../platform/registry';
import { Nav, type RouteEntry } from '../../platform/navigation';
import { preferences } from '../../platform/device/preferences';
import { installDeviceFacts, type DeviceFacts } from '../../platform/device/device-facts';
import { FakeMessaging, installMessaging } from '../../platform/device/messaging';
import { globalSnackbar } from '../../platform/overlays/global-snackbar';
import { init } from '../helper/dependencies';

export const DEVICE: DeviceFacts = {
  name: 'Test phone',
  model: 'QB-Phone 7',
  manufacturer: 'Quorvane',
  osVersion: '14',
  sdkInt: 34,
  securityPatch: '2026-01-01',
  incremental: '1',
  board: 'qb',
  build: 'QB1',
  fingerprint: 'quorvane/qb/14',
  isVirtual: false,
  identifier: 'device-id-42',
};

export const PUSH_TOKEN = 'push-token-9';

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
  const app = await createServer({ testControls: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  config.serverBaseUrl = `http://127.0.0.1:${port}/`;

  Get.reset();
  Nav.reset();
  preferences.resetForTests();
  globalSnackbar.clear();
  init();
  Nav.registerRoute('/home', () => 'home');
  Nav.registerRoute('/login', () => 'login');
  void Nav.push('first page');
  installDeviceFacts(async () => DEVICE);
  const push = new FakeMessaging();
  push.token = PUSH_TOKEN;
  installMessaging(push);

  const snacks: string[] = [];
  const show = globalSnackbar.show.bind(globalSnackbar);
  vi.spyOn(globalSnackbar, 'show').mockImplementation((message: string) => {
    snacks.push(message);
    return show(message);
  });

  const inject = async (method: 'GET' | 'POST', url: string, body?: unknown) => {
    const res = await app.inject({
      method,
      url,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    return JSON.parse(res.body) as unknown;
  };
  return {
    app,
    snacks,
    requests: async (path) =>
      (await inject('GET', `/__test__/requests?path=${encodeURIComponent(path)}`)) as LoggedRequest[],
    override: async (o) => void (await inject('POST', '/__test__/override', o)),
    control: async <T>(name: string, body: unknown = {}) =>
      (await inject('POST', `/__test__/${name}`, body)) as T,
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
      await app.close();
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
