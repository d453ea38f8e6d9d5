// Phones have the native animation driver: nothing to adjust (see avisos.web.ts).
export {};
