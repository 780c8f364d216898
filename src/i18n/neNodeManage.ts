import type { NeMap } from './NeMap';

/** Communities: the admins' screen of a Page, group or event. */
export const neNodeManage: NeMap = {
  'Only its admins manage it': 'यसका एडमिनहरूले मात्र यसलाई सम्हाल्छन्',
  'Approve all': 'सबै स्वीकार गर्नुहोस्',
  Approve: 'स्वीकृत गर्नुहोस्',
  'No pending posts': 'पर्खाइमा कुनै पोस्ट छैन',
};
