/*
 * Table-driven check of `savedPictureName`: each row gives a doctor name, a picture kind and the
 * whole expected file name, covering blank names, stripped characters and the cut at 40
 * characters.
 */
import { describe, expect, it } from 'vitest'
import { savedPictureName } from './picture-name'

describe('the file name of a saved picture', () => {
  it.each([
    ['张明远', '邀请海报', '张明远医生-邀请海报.png'],
    ['', '患者邀请二维码', '患者邀请二维码.png'],
    ['  ', '好友邀请二维码', '好友邀请二维码.png'],
    ['李/时\\珍:*?"<>|', '邀请海报', '李时珍医生-邀请海报.png'],
    ['../../etc/passwd', '邀请海报', '....etcpasswd医生-邀请海报.png'],
    ['王\n五\u0000', '邀请海报', '王五医生-邀请海报.png'],
    ['欧阳'.repeat(30), '邀请海报', `${'欧阳'.repeat(20)}医生-邀请海报.png`],
  ])('%j and %j give %j', (doctor, kind, expected) => {
    expect(savedPictureName(doctor, kind)).toBe(expected)
  })
})
