import { AppConfig } from '../../core/constants/app_config';
import { EventImages } from './event_images';
import { jsonModel, listOf } from '../../core/utils/json_reader';

/** One event, the "data" of "/api/Event/Detail". Coordinates arrive as decimal texts. */
export class EventDetailModelData extends jsonModel('EventDetailModelData', {
  id: 'text',
  eventType: 'int',
  eventDate: 'text',
  location: 'text',
  lat: { decimalText: () => AppConfig.defaultMapPoint.latitude },
  long: { decimalText: () => AppConfig.defaultMapPoint.longitude },
  ticketUrl: 'text',
  quota: 'int',
  registeredUser: 'int',
  reserveQuota: 'int',
  headImageUrl: 'text',
  liveStreamUrl: 'text',
  name: 'text',
  content: 'text',
  buttonStatus: 'int',
  lang: 'int',
  eventCategoryId: 'text',
  userEventId: 'text',
  userEventDataStatus: 'int',
  checkIn: 'bool',
  userType: 'int',
  eventImages: listOf(EventImages),
}) {}
