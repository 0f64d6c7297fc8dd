// Multi-mode picker: its own texts come from the picker it is built on.
import { addTexts } from '../texts'

export default addTexts({})
