import type { Rule } from 'antd/es/form';

// The server's own rules, checked before a form is sent.
export const PHONE_RULES: Rule[] = [
  { required: true, message: '请输入手机号' },
  { pattern: /^1\d{10}$/, message: '手机号应为1开头的11位数字' },
];

export const NAME_RULES: Rule[] = [
  { required: true, whitespace: true, message: '请输入姓名' },
  { max: 40, message: '姓名最多40个字' },
];

export const PASSWORD_RULES: Rule[] = [
  { required: true, message: '请输入密码' },
  { pattern: /^(?=.*[A-Za-z])(?=.*\d)[\x21-\x7e]{8,64}$/, message: '密码至少8位且同时包含字母和数字' },
];
