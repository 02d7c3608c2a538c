/*
 * Builds the harvest entry form by passing its kind to createEntryForm.
 */
import { harvest } from './kinds/harvest';
import { createEntryForm } from './TaskEntryForm';

export const HarvestForm = createEntryForm(harvest);

export default HarvestForm;
