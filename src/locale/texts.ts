// The Chinese text table. The common texts are in from the start; every other table comes with the
// screen or component that shows its texts, and adds itself here when its chunk is loaded.
export type TextTable = Record<string, string>

export const chineseTexts: TextTable = {}

export function addTexts<Table extends TextTable>(table: Table): Table {
  Object.assign(chineseTexts, table)
  return table
}
