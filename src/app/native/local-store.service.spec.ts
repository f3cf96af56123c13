/*
 * Runs the same tests over the real store and its fake, so that code tested with `FakeLocalStore`
 * meets the behaviour it gets from `LocalStoreService`. A last suite covers the real store alone
 * and looks at what lands in `localStorage`.
 */
import { TestBed } from '@angular/core/testing';

import { LocalStoreService } from './local-store.service';
import { FakeLocalStore } from './testing/fake-local-store';

// Factories, not instances: the table is built before any test runs, while the store must be made
// in each test's setup.
describe.each([
  ['LocalStoreService over localStorage', () => TestBed.inject(LocalStoreService)],
  ['FakeLocalStore', () => new FakeLocalStore()],
])('%s', (_name, make) => {
  let store: LocalStoreService | FakeLocalStore;

  beforeEach(() => {
    // `localStorage` outlives a test, so keys left by an earlier one would break the null checks.
    window.localStorage.clear();
    store = make();
  });

  it('gives null for a key never set', () => {
    expect(store.get('login-name')).toBeNull();
  });

  it('keeps texts exactly, the text "null" included', () => {
    store.set('login-name', 'null');
    store.set('pending_submissions', '[{"a":1}]');
    // An empty text is a stored value: it must come back as `''`, not as the null of a missing
    // key.
    store.set('isFamilyMember', '');
    expect(store.get('login-name')).toBe('null');
    expect(store.get('pending_submissions')).toBe('[{"a":1}]');
    expect(store.get('isFamilyMember')).toBe('');
  });

  it('removes one key and leaves the others', () => {
    store.set('is_lump', 'true');
    store.set('state_code', 'OH');
    store.remove('is_lump');
    expect(store.get('is_lump')).toBeNull();
    expect(store.get('state_code')).toBe('OH');
  });

  it('clears every key', () => {
    store.set('is_lump', 'true');
    store.set('state_code', 'OH');
    store.clear();
    expect(store.get('is_lump')).toBeNull();
    expect(store.get('state_code')).toBeNull();
  });
});

describe('LocalStoreService persistence', () => {
  it('writes to localStorage under the key as spelled', () => {
    window.localStorage.clear();
    TestBed.inject(LocalStoreService).set('remeberMethodChecked', 'true');
    expect(window.localStorage.getItem('remeberMethodChecked')).toBe('true');
  });
});
