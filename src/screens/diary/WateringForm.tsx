/*
 * Builds the watering entry form by passing its kind to createEntryForm.
 */
import { watering } from './kinds/watering';
import { createEntryForm } from './TaskEntryForm';

export const WateringForm = createEntryForm(watering);

export default WateringForm;
