// "Equipments": the equipment catalogue of the user's company.
import { catalogueText } from '../reply-texts.ts';
import { catalogueOf } from '../store/reference-lists.ts';
import type { Operation } from './operation.ts';

export const equipments: Operation = async ({ user, store }) => catalogueText(await catalogueOf(store, user.companyId));
