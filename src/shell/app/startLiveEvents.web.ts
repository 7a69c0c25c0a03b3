// In the browser the live notices read and refresh the query cache, so they come with the screens past the
// login and are installed when those arrive (see areaChunk.ts): nobody is logged in before then.
export function startLiveEvents(): void {}
