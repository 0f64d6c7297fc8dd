// The file name a saved picture gets: whose card it is and what kind, so the doctor can find it among
// the phone's pictures ("张明远医生-邀请海报.png"), never a random id.

// Characters no phone or computer takes in a file name, and control characters.
const UNSAFE = /[\\/:*?"<>|\u0000-\u001f\u007f]/g

export function savedPictureName(doctorName: string, kind: string): string {
  const name = doctorName.replace(UNSAFE, '').trim().slice(0, 40)
  return `${name ? `${name}医生-` : ''}${kind.replace(UNSAFE, '')}.png`
}
