// Settings fixed when the app is built. The service defaults to the origin that serves the app.

export interface AppSettings {
  serviceUrl: string;
  uploadUrl: string;
  company: { phone: string; email: string; web: string };
}

export function buildSettings(env: Record<string, string | undefined>, origin: string): AppSettings {
  const base = (env.VITE_SERVICE_URL || origin).replace(/\/+$/, '');
  return {
    serviceUrl: `${base}/connect.asmx`,
    uploadUrl: `${base}/upload.aspx`,
    company: {
      phone: env.VITE_COMPANY_PHONE || '(555) 010-4477',
      email: env.VITE_COMPANY_EMAIL || 'support@drenvale.example',
      web: env.VITE_COMPANY_WEB || 'www.drenvale.example',
    },
  };
}
