/*
 * Gathers the route functions of the features into one array of a common shape, so that a single
 * loop can register them all on an app. Importing a feature here has no effect on its endpoints by
 * itself: its function must also stand in the array to be reached through it.
 */
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context'
import { shellRoutes } from './shell'
import { authRoutes } from './auth'
import { certificationRoutes } from './certification'
import { invoiceRoutes } from './invoice'
import { mediaRoutes } from './media'
import { homeRoutes } from './home'
import { landingRoutes } from './landing'
import { patientRoutes } from './patients'
import { shopRoutes } from './shop'
import { chatRoutes } from './chat'
import { herbalRoutes } from './herbal'
import { formulaRoutes } from './formulas'
import { prescribingRoutes } from './prescribing'
import { orderRoutes } from './orders'
import { checkoutRoutes } from './checkout'
import { myRoutes } from './my'
import { securityRoutes } from './security'
import { messageRoutes } from './messages'
import { addressRoutes } from './addresses'
import { caseRoutes } from './cases'
import { walletRoutes } from './wallet'
import { balanceRecordRoutes } from './balance-records'

/**
 * A function that takes fewer parameters fits as well, as `invoiceRoutes` does with `app` alone.
 * The result may be a promise, so a caller has to await it before relying on that feature's
 * endpoints.
 */
export type FeatureRoutes = (app: FastifyInstance, context: ServiceContext) => void | Promise<void>

// One module per feature, each declaring its endpoints and state.
export const featureRoutes: FeatureRoutes[] = [
  shellRoutes,
  authRoutes,
  certificationRoutes,
  invoiceRoutes,
  mediaRoutes,
  homeRoutes,
  patientRoutes,
  shopRoutes,
  chatRoutes,
  herbalRoutes,
  formulaRoutes,
  prescribingRoutes,
  orderRoutes,
  caseRoutes,
  checkoutRoutes,
  landingRoutes,
  myRoutes,
  securityRoutes,
  messageRoutes,
  addressRoutes,
  walletRoutes,
  balanceRecordRoutes,
]
