// What the about screen presents. The contact values are deployment settings; the defaults are demo values.

export interface AboutContacts {
  phone: string;
  website: string;
  email: string;
}

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

// Expo inlines EXPO_PUBLIC_* only when each is read by its full name.
export const aboutContacts: AboutContacts = {
  phone: setting(process.env.EXPO_PUBLIC_CONTACT_PHONE, '021-6088-1234'),
  website: setting(process.env.EXPO_PUBLIC_CONTACT_WEBSITE, 'www.varnholt-estate.example'),
  email: setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'service@varnholt-estate.example'),
};

/** A site configured without a scheme opens over https. */
export function getWebsiteAddress(website: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(website) ? website : `https://${website}`;
}

export const aboutParagraphs: string[] = [
  '物业运维服务平台把物业公司的人员、固定资产、物料与工具、客户设备、财务、报修工单和日常办公汇聚到同一个平台上，让每一项运营与服务工作都有据可查、有人负责。',
  '平台沉淀下来的数据真实反映公司的运营状况，帮助管理者看清成本与效率，也为部门之间的协作和对各个项目的管控提供了新的方式。',
  '平台还把物业公司与业主紧密连接起来，让服务更及时、更贴心，并通过增值服务为公司带来新的收入。',
];
