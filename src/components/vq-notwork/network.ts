// Whether the phone is online, kept up to date while a screen shows the notice.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { isOnline, onNetworkStatusChange } from '@/kit/device'

export function useOnline(): Ref<boolean> {
  const online = ref(isOnline())
  let stop: () => void = () => {}
  onMounted(() => {
    online.value = isOnline()
    stop = onNetworkStatusChange((value) => { online.value = value })
  })
  onBeforeUnmount(() => stop())
  return online
}
