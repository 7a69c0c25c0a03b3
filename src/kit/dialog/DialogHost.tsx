// Placeholder until the dialog layer is built: renders the alert, action sheet and option wheel.
export default function DialogHost() {
  return null;
}
