// Multi-mode picker: its own texts come from the picker it is built on.
export default {}
