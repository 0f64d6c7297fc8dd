// The walks run in several workers, each against a stand-in service of its own on its own port.

export const FIRST_PORT = Number(process.env.E2E_PORT ?? 8091)
export const WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 4))

export const servicePort = (worker: number): number => FIRST_PORT + worker
