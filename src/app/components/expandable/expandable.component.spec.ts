/*
 * Drives the panel through its inputs and reads the result off the `.expand-wrapper` element: its
 * class and `inert` follow `expanded`, while the maximum height is set once, when the view is
 * built.
 */
import { TestBed } from '@angular/core/testing';

import { EventModule } from '../../pages/event/event.module';
import { ExpandableComponent } from './expandable.component';

describe('ExpandableComponent', () => {
  function montar(inputs: Partial<Pick<ExpandableComponent, 'expanded' | 'expandHeight'>> = {}) {
    TestBed.configureTestingModule({ imports: [EventModule] });
    const fixture = TestBed.createComponent(ExpandableComponent);
    // The inputs go in before the first `detectChanges`, since that run calls `ngAfterViewInit`,
    // which copies `expandHeight` to the element; set any later, it would leave 100% there.
    for (const [nome, valor] of Object.entries(inputs)) fixture.componentRef.setInput(nome, valor);
    fixture.detectChanges();
    const wrapper = fixture.nativeElement.querySelector('.expand-wrapper') as HTMLElement;
    return { fixture, wrapper };
  }

  it('starts collapsed and inert, and opens when expanded turns true', () => {
    const { fixture, wrapper } = montar({ expandHeight: '120px' });
    expect(wrapper.classList).toContain('collapsed');
    expect(wrapper.inert).toBe(true);
    expect(wrapper.style.maxHeight).toBe('120px');

    fixture.componentRef.setInput('expanded', true);
    fixture.detectChanges();
    // The whole class list is compared, so a leftover `collapsed` fails here.
    expect([...wrapper.classList]).toEqual(['expand-wrapper']);
    expect(wrapper.inert).toBe(false);
  });

  it('opens to the whole height by default, and reads expandHeight only once', () => {
    const { fixture, wrapper } = montar({ expanded: true });
    expect(wrapper.style.maxHeight).toBe('100%');
    fixture.componentRef.setInput('expandHeight', '300px');
    fixture.detectChanges();
    expect(wrapper.style.maxHeight).toBe('100%');
  });
});
