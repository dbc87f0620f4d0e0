// The development server's stand-in for the offline worker; the export step replaces this file
// with the real one (scripts/export-web.ts). A browser that still runs a worker from an earlier
// export of this address fetches this file when it checks for a newer worker: this one drops
// itself and the caches and reloads the open pages, so they load the development server's files.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await self.registration.unregister();
      for (const key of await caches.keys()) await caches.delete(key);
      for (const client of await self.clients.matchAll({ type: 'window' })) client.navigate(client.url);
    })(),
  );
});
