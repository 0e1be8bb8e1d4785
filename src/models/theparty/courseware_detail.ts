import { z } from 'zod';
import { defineModel } from '../model';
import { coursewareFields } from './courseware_list';

export { Files } from './courseware_list';

/** One courseware with its files, as its detail page loads it (the keys of the list row). */
export const CoursewareDetail = defineModel('CoursewareDetail', z.object(coursewareFields));
export type CoursewareDetail = z.infer<typeof CoursewareDetail.schema>;
