/** Loads an outside script by address; settles when it has run or failed to load. */
export function loadScript(src: string, doc: Document = document): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = src;
    script.async = true;
    script.addEventListener('load', () => resolve(), { once: true });
    script.addEventListener('error', () => reject(new Error(`Script did not load: ${src}`)), { once: true });
    (doc.head ?? doc.body).appendChild(script);
  });
}
