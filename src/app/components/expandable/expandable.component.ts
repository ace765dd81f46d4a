import { AfterViewInit, Component, ElementRef, Input, Renderer2, ViewChild, inject } from '@angular/core';

/** Shows or hides its content with a height animation. */
@Component({
  selector: 'app-expandable',
  templateUrl: './expandable.component.html',
  styleUrl: './expandable.component.scss',
  standalone: false,
})
export class ExpandableComponent implements AfterViewInit {
  @Input() expanded = false;
  /** The wrapper's height when open, a CSS length; read once, when the view is built. */
  @Input() expandHeight = '100%';

  @ViewChild('expandWrapper', { read: ElementRef }) expandWrapper!: ElementRef<HTMLElement>;

  private readonly renderer = inject(Renderer2);

  ngAfterViewInit(): void {
    this.renderer.setStyle(this.expandWrapper.nativeElement, 'max-height', this.expandHeight);
  }
}
