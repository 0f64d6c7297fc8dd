/*
 * Opens the player with an address as its parameter and checks whether a video element appears.
 * Web addresses reach `src` unchanged; other schemes and an empty address produce no element.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@/testing'
import PlayVideo from './play-video.vue'

const PLAYER = '/pages/service-message/service/play-video'

const open = (url: string) => openScreen({ url: PLAYER, params: { url } }, { screens: { [PLAYER]: PlayVideo } })

describe('the chat video player', () => {
  // The first address carries its own query string, which must survive being passed as a route
  // parameter.
  it.each(['https://cdn.example/v.mp4?a=1&nameid=999', 'http://127.0.0.1:8109/oss/chat/20270101/ab.mp4'])(
    'plays %s as given, with controls, at once',
    async (url) => {
      const screen = await open(url)
      const video = screen.find('video')
      expect(video.attributes('src')).toBe(url)
      expect(video.attributes()).toHaveProperty('controls')
      expect(video.attributes()).toHaveProperty('autoplay')
    },
  )

  it.each(['javascript:window.__pwned=1', 'data:video/mp4;base64,AAAA', 'blob:https://x/1', ''])('loads nothing for %j', async (url) => {
    const screen = await open(url)
    // The element itself must be absent, not just its `src`.
    expect(screen.find('video').exists()).toBe(false)
  })
})
