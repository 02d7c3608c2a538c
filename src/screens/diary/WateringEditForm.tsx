/*
 * Builds the watering edit form by passing its kind to createEditForm.
 */
import { watering } from './kinds/watering';
import { createEditForm } from './TaskEditForm';

export const WateringEditForm = createEditForm(watering);

export default WateringEditForm;
