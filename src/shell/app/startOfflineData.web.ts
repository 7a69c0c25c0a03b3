// In the browser the query cache and the queue of writes come with the screens past the login, and are
// installed when those arrive (see areaChunk.ts): the login screen does not wait for their code.
export function startOfflineData(): void {}
