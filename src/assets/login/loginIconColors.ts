/** The login fields' icon colours: at rest and while the field has the focus. */
export const LOGIN_ICON_NORMAL = '#B7B0D6';
export const LOGIN_ICON_FOCUSED = '#3C2DCB';
