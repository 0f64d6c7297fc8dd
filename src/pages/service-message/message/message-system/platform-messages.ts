// Rules of the platform message list: the rows as drawn, the long press and the delete.
import { ask } from '@/common/services/ask'
import { plainText } from '@/common/services/format'
import { createBusyGuard } from '@/common/services/busy-guard'
import { showModal } from '@/common/services/utilities'
import { t } from '@/locale'
import { textOf } from '@/common/records/fields'

/** How long a finger rests on a row before it counts as a long press. */
export const LONG_PRESS_MS = 600
/** A finger that moves further than this is scrolling, not pressing. */
const PRESS_SLOP_PX = 10

export interface PlatformMessageRow {
  id: number | string
  title?: unknown
  content?: unknown
  create_time?: unknown
  add_time?: unknown
}

/** The message type of the query: its `id`, else 0. */
export function messageTypeOf(query: Record<string, string | undefined>): string {
  const id = (query.id ?? '').trim()
  return id === '' ? '0' : id
}

export function rowView(row: PlatformMessageRow): { title: string; content: string; time: string } {
  return {
    title: plainText(textOf(row.title)) || t('暂无标题'),
    content: plainText(textOf(row.content)) || t('无具体内容'),
    time: textOf(row.create_time) || textOf(row.add_time),
  }
}

/** Asks, then deletes one message; `reload` runs after a delete the service accepted. */
export function createDeleter(messageType: () => string, reload: () => void) {
  const guard = createBusyGuard()
  function confirmDelete(row: PlatformMessageRow): void {
    showModal({
      title: t('提示'),
      content: t('确定删除此消息？'),
      success: ({ confirm }) => {
        if (!confirm) return
        // One request per confirmation, however often the dialog's button was hit.
        void guard.run(async () => {
          const answer = await ask('postOperationDelSystemMsg', { id: row.id, msg_type: messageType() })
          if (answer) reload()
        })
      },
    })
  }
  return { confirmDelete, deleting: guard.busy }
}

/** Tells a tap from a long press on one row at a time. */
export function createPressTracker(onLongPress: (row: PlatformMessageRow) => void, onTap: (row: PlatformMessageRow) => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let start = { x: 0, y: 0 }
  let fired = false

  function cancel(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  return {
    down(row: PlatformMessageRow, event: { clientX: number; clientY: number }): void {
      cancel()
      fired = false
      start = { x: event.clientX, y: event.clientY }
      timer = setTimeout(() => {
        timer = null
        fired = true
        onLongPress(row)
      }, LONG_PRESS_MS)
    },
    move(event: { clientX: number; clientY: number }): void {
      if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > PRESS_SLOP_PX) cancel()
    },
    cancel,
    /** The click that ends a press: a tap unless the long press already fired. */
    click(row: PlatformMessageRow): void {
      cancel()
      if (fired) {
        fired = false
        return
      }
      onTap(row)
    },
  }
}
