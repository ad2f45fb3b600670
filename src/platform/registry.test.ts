/*
 * Checks how the registry creates, shares and drops instances looked up by class. Each test starts
 * with a fresh registry, so no registration carries over. A type resolves to one instance, whether
 * it came from put or a lazy factory, and an instance put inside withOwner goes when that owner id
 * is released.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from './registry';
import { Controller } from './controller';

class Repo {}
/**
 * Extends Controller so that isClosed can be read after a release.
 */
class PageCtrl extends Controller {}

describe('Registry', () => {
  let reg: Registry;
  beforeEach(() => {
    reg = new Registry();
  });

  it('runs a lazy factory once, at the first find, and keeps its result', () => {
    const factory = vi.fn(() => new Repo());
    reg.lazyPut(Repo, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = reg.find(Repo);
    expect(reg.find(Repo)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('put keeps the instance already present and drops the new one', () => {
    const a = reg.put(new PageCtrl());
    const b = reg.put(new PageCtrl());
    expect(b).toBe(a);
  });

  it('put returns the lazily created instance when only a factory was registered', () => {
    reg.lazyPut(Repo, () => new Repo());
    const put = reg.put(new Repo());
    expect(reg.find(Repo)).toBe(put);
  });

  it('find of an unknown type names it', () => {
    expect(() => reg.find(Repo)).toThrow('Repo is not registered');
  });

  it('releasing a route deletes only what that route put, and closes controllers', () => {
    reg.lazyPut(Repo, () => new Repo());
    const ctrl = reg.withOwner(7, () => reg.put(new PageCtrl()));
    // Created outside withOwner, so releasing 7 or 8 must leave it registered.
    reg.find(Repo);
    reg.releaseOwner(8);
    expect(reg.isRegistered(PageCtrl)).toBe(true);
    reg.releaseOwner(7);
    expect(reg.isRegistered(PageCtrl)).toBe(false);
    expect(ctrl.isClosed).toBe(true);
    expect(reg.isRegistered(Repo)).toBe(true);
  });

  it('an instance returned to a second route stays owned by the first', () => {
    const first = reg.withOwner(1, () => reg.put(new PageCtrl()));
    const second = reg.withOwner(2, () => reg.put(new PageCtrl()));
    expect(second).toBe(first);
    // Owner 2 was only handed the existing instance, so its release must not remove it.
    reg.releaseOwner(2);
    expect(reg.find(PageCtrl)).toBe(first);
  });
});
