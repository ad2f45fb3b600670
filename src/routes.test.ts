/*
 * Registers the app's routes on an emptied stack and opens them by name, checking the entry each
 * puts on top; no page is rendered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '@/platform/navigation';
import { Routes } from '@/buyer/helper/routes';
import { registerRoutes } from './routes';

beforeEach(() => Nav.reset());

describe('the shell’s named routes', () => {
  it.each(Object.values(Routes))('opens %s by name, with its arguments', (name) => {
    registerRoutes();
    // One object serves every route: builders spread it into props or ignore it.
    const args = { userName: 'demo@quorvane.test', value: 'x', url: 'https://q.test/', text: 'note' };
    void Nav.toNamed(name, args);
    expect(Nav.top?.name).toBe(name);
    expect(Nav.top?.element).toBeTruthy();
  });

  it('refuses a name no page is registered for', () => {
    registerRoutes();
    // The error is thrown synchronously, not as a rejected promise, so the call sits in a
    // function.
    expect(() => Nav.toNamed('/nowhere')).toThrow('No route named /nowhere');
  });
});
