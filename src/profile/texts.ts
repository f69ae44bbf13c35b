// What the user reads on the profile, beside its table of account lines.
export const profileTexts = {
  logout: 'Đăng xuất',
} as const;
