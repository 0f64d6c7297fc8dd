/*
 * Opens the player screen with a src parameter and checks the video element it renders: an
 * accepted address reaches the src attribute unchanged, and a refused or empty one leaves no video
 * element.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@/testing'
import PlayVideo from './playVideo.vue'

const PATH = '/pages/vexo-built-in/playVideo/playVideo'

const open = (src: string) => openScreen({ url: PATH, params: { src } }, { screens: { [PATH]: PlayVideo } })

describe('the video player screen', () => {
  // The escapes expose a second decoding: %2F would become / and %25 a bare %, and the exact
  // comparison would fail.
  it.each([
    'https://cdn.example/v/%E9%97%AE%E8%AF%8A.mp4?sig=a%2Fb%3D&t=1#t=5',
    'http://127.0.0.1:8102/oss/chat/20260105/clip 1.mp4?x=%25',
    '/oss/chat/a.mp4',
  ])('plays %s exactly as given, decoded no second time', async (src) => {
    const harness = await open(src)
    const video = harness.top().get('video#videoId')
    expect(video.attributes('src')).toBe(src)
    expect(video.attributes()).toHaveProperty('autoplay')
    expect(video.attributes()).toHaveProperty('controls')
  })

  it.each(['javascript:alert(1)', ''])('shows no video for %j', async (src) => {
    const harness = await open(src)
    expect(harness.top().find('video').exists()).toBe(false)
  })
})
