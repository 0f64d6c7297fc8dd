// The chat push service: Socket.IO on the service's own port. A connection names its session in
// the handshake query ("?token="), and lives only as long as that session; in test mode the
// service records what the app sends.
import type { FastifyInstance } from 'fastify'
import { Server, type Socket } from 'socket.io'
import type { ServiceContext } from './context'
import { onSessionsEnded, userForToken } from './accounts'
import { statePart } from './state'
import { acceptSendmsg } from './chat-message'
import type { AppToServiceEvents, ServiceToAppEvents } from '../src/common/socket-events'

/** The chat push server, with the events both ends agree on. */
export type ChatServer = Server<AppToServiceEvents, ServiceToAppEvents>
type ChatServerSocket = Socket<AppToServiceEvents, ServiceToAppEvents>

export interface SocketEvent {
  event: keyof AppToServiceEvents
  userId: number
  /** The argument exactly as it came over the wire. */
  payload: unknown
  at: number
}

const socketEvents = statePart('chat-socket-events', () => [] as SocketEvent[])

declare module 'fastify' {
  interface FastifyInstance {
    /** The Socket.IO server attached to this service. */
    io: ChatServer
  }
}

const roomOf = (userId: number) => `user:${userId}`

function handshakeToken(socket: ChatServerSocket): string | undefined {
  const token = socket.handshake.query.token
  return typeof token === 'string' && token !== '' ? token : undefined
}

/** Pushes one chat message to every connection of a user; the text goes out as it stands. */
export function pushToUser(app: FastifyInstance, userId: number, text: string): void {
  app.io.to(roomOf(userId)).emit('broadcastingListen', text)
}

export function recordedSocketEvents(filter: { event?: string; userId?: number } = {}): SocketEvent[] {
  return socketEvents().filter(
    (entry) => (!filter.event || entry.event === filter.event) && (filter.userId === undefined || entry.userId === filter.userId),
  )
}

export function attachChatSocket(app: FastifyInstance, context: ServiceContext): ChatServer {
  const io: ChatServer = new Server(app.server, { transports: ['websocket'], serveClient: false })
  app.decorate('io', io)

  io.use((socket, next) => {
    const token = handshakeToken(socket)
    const userId = userForToken(token)
    if (userId === null) return next(new Error('登录失效'))
    socket.data.userId = userId
    socket.data.token = token
    next()
  })

  // A session that ends (a recovered password, ...) takes its connections with it.
  const stopListening = onSessionsEnded((tokens) => {
    for (const socket of io.of('/').sockets.values()) if (tokens.has(socket.data.token as string)) socket.disconnect(true)
  })

  io.on('connection', (socket) => {
    const userId = socket.data.userId as number
    void socket.join(roomOf(userId))
    socket.on('sendmsg', (payload: unknown) => {
      const outcome = acceptSendmsg(userId, payload)
      if ('refused' in outcome) socket.emit('notice', JSON.stringify({ msg: outcome.refused }))
      else if ('push' in outcome) pushToUser(app, outcome.stored.to_id, outcome.push)
    })
    // Only test control reads the record; a long-running demo keeps none.
    if (!context.testMode) return
    const keep = (event: SocketEvent['event']) => (payload: unknown) => {
      socketEvents().push({ event, userId, payload, at: Date.now() })
    }
    socket.on('send_data', keep('send_data'))
    socket.on('sendmsg', keep('sendmsg'))
  })

  // Open sockets would keep the HTTP server from closing.
  app.addHook('preClose', async () => {
    stopListening()
    io.disconnectSockets(true)
    io.engine.close()
  })

  if (context.testMode) registerSocketControl(app)
  return io
}

function registerSocketControl(app: FastifyInstance): void {
  app.post<{ Body: { userId: number; payload: unknown } }>('/__test/socket/push', async (request) => {
    const { userId, payload } = request.body
    const text = typeof payload === 'string' ? payload : JSON.stringify(payload)
    const delivered = (await app.io.in(roomOf(Number(userId))).fetchSockets()).length
    pushToUser(app, Number(userId), text)
    return { delivered }
  })

  // A lost link: the transport closes without a goodbye, so the client reconnects by itself.
  app.post<{ Body: { userId: number } }>('/__test/socket/drop', async (request) => {
    const room = roomOf(Number(request.body.userId))
    const sockets = [...app.io.of('/').sockets.values()].filter((socket) => socket.rooms.has(room))
    for (const socket of sockets) socket.conn.close()
    return { dropped: sockets.length }
  })

  app.get<{ Querystring: { event?: string; userId?: string } }>('/__test/socket/events', async (request) => {
    const { event, userId } = request.query
    return recordedSocketEvents({ event, userId: userId === undefined ? undefined : Number(userId) })
  })

  app.get<{ Querystring: { userId: string } }>('/__test/socket/connections', async (request) => {
    const sockets = await app.io.in(roomOf(Number(request.query.userId))).fetchSockets()
    return { count: sockets.length }
  })
}
