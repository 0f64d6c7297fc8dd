// The endpoint registry: the shell's own entries, then each feature's table in folder order; later wins.

export type EndpointTable = Readonly<Record<string, string>>

export const shellEndpoints: EndpointTable = {
  publicUpdateAPP: '/v1/5f3de8d284639',
  postRecommentGoods: '/v1/5fd9a32379116',
  GetVerifyCode: '/v1/5b5bdc44796e8',
  UPLOAD_IMAGE_URL: '/v1/5d5fa8984f0c2',
  yishiduansousuoyaowei: '/v1/60794f655431b',
  queryAutograph: '/v1/609f42305d109',
}

/** `tables` as [file name, table] pairs; they are applied in file-name order. */
export function mergeEndpointTables(tables: Array<[string, EndpointTable]>): Record<string, string> {
  const ordered = [...tables].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return Object.assign({}, shellEndpoints, ...ordered.map(([, table]) => table))
}
