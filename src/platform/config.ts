// Server roots and settings, from the build's environment. Unset, the servers are the
// local stand-in servers (npm start) on 127.0.0.1.
import { serverRoots } from './server-roots'

const env = import.meta.env

const roots = serverRoots(env)

export const config = {
  /** authority server root, ends in "/" */
  serverUrl: roots.serverUrl,
  /** business server root, ends in "/" */
  orderServer: roots.orderServer,
  /** file server root, ends in "/" */
  ossFileServer: roots.ossFileServer,
  /** folder sent with every upload */
  uploadDirectory: (env.VITE_UPLOAD_DIRECTORY ?? '').trim() || 'nabrio-upload-dev',
  /** map tile address template; empty shows markers without tiles */
  mapTileUrl: (env.VITE_MAP_TILE_URL ?? '').trim(),
  /** the service class whose sub-classes the homemaking form offers */
  homemakingClassifyId: (env.VITE_HOMEMAKING_CLASSIFY_ID ?? '').trim() || '200',
  /** the class whose children are the shop classes of the shop form */
  shopClassifyParentId: (env.VITE_SHOP_CLASSIFY_PARENT_ID ?? '').trim() || '500',
  /** the rider role's id among the partner programme's roles, as the business server issues it */
  riderAuthId: (env.VITE_RIDER_AUTH_ID ?? '').trim() || '5f0c6a52-7d1b-4a8e-9c3e-2b7a1d9e4f60',
  /** true in builds made with VITE_DEVICE=fake */
  fakeDevice: env.VITE_DEVICE === 'fake',
}

/** the static file folder: the file server root followed by "nabrio-app", no "/" at the end */
export const serverFileUrl = `${config.ossFileServer}nabrio-app`
