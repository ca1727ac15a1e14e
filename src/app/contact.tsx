import { pageRoute } from '@/shell/page-route';

export default pageRoute('contact');
