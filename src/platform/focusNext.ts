// Moving on from a form's last field when its return key sends nothing. On the phone the
// key closes the keyboard by itself (the field blurs), so there is nothing more to do.
export function focusNextControl(_field: unknown): void {}
