import { Page } from '@playwright/test';

/**
 * Runs the page as Capacitor sees an Android app: the platform answers "android", the plugins
 * without a native side here answer with their browser versions (the system browser opens as a
 * new window), and the secure storage gets a keychain in the page's memory. It lives in the test
 * only: the build has no switch for it.
 */
export async function runAsAndroidApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const keychain = new Map<string, string>();
    const secureStorage: Record<string, (options: Record<string, string>) => unknown> = {
      setSynchronizeKeychain: () => undefined,
      internalGetItem: ({ prefixedKey }) => ({ data: keychain.get(prefixedKey) ?? null }),
      internalSetItem: ({ prefixedKey, data }) => void keychain.set(prefixedKey, data),
      internalRemoveItem: ({ prefixedKey }) => ({ success: keychain.delete(prefixedKey) }),
      internalGetPrefixedKeys: ({ prefix }) => ({ keys: [...keychain.keys()].filter((key) => key.startsWith(prefix)) }),
      internalClearItemsWithPrefix: ({ prefix }) => {
        for (const key of [...keychain.keys()]) if (key.startsWith(prefix)) keychain.delete(key);
      },
    };
    Object.assign(window, {
      CapacitorCustomPlatform: { name: 'android', plugins: {} },
      Capacitor: {
        PluginHeaders: [{ name: 'SecureStorage', methods: Object.keys(secureStorage).map((name) => ({ name, rtype: 'promise' })) }],
        nativePromise: async (plugin: string, method: string, options: Record<string, string>) => {
          if (plugin !== 'SecureStorage') throw new Error(`${plugin} has no native side in this test`);
          return secureStorage[method](options);
        },
      },
    });
  });
}

/** The phone opens an address of the app's scheme in the app, as it does when a browser goes there. */
export async function openInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((address) => {
    const { Plugins } = (window as unknown as { Capacitor: { Plugins: Record<string, { notifyListeners(event: string, data: unknown): unknown }> } })
      .Capacitor;
    return Plugins['App'].notifyListeners('appUrlOpen', { url: address });
  }, url);
}

/**
 * What the system browser does when a page sends it to the app's scheme: it hands the address to
 * the phone instead of loading it. Answers that address once `act` has led the browser there.
 * The browser's redirects are followed here, since a redirect to an unknown scheme aborts them.
 */
export async function handOverToApp(browser: Page, act: () => Promise<void>, scheme = 'com.quilmora.mobile:'): Promise<string> {
  let handOver: (url: string) => void = () => undefined;
  const handedOver = new Promise<string>((resolve) => (handOver = resolve));
  await browser.route('**/*', async (route) => {
    if (route.request().resourceType() !== 'document') return route.fallback();
    let response = await route.fetch({ maxRedirects: 0 });
    let at = route.request().url();
    for (let hops = 0; hops < 10 && response.status() >= 300 && response.status() < 400; hops++) {
      at = new URL(response.headers()['location'] ?? '', at).href;
      if (at.startsWith(scheme)) {
        handOver(at);
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Opening the app.</p>' });
      }
      response = await browser.context().request.get(at, { maxRedirects: 0 });
    }
    return route.fulfill({ response });
  });
  await act();
  return handedOver;
}
